// The network type seam. App code imports this module only.
import { FakeNetwork } from './fake';
import { binding as deviceBinding } from './network';
import type { NetworkBinding, NetworkType } from './types';

export type { NetInfoLike, NetworkBinding, NetworkType } from './types';
export { mapNetInfoState } from './types';
export { FakeNetwork } from './fake';

let active: NetworkBinding = deviceBinding;

/** The current network type, asked once; rejects when the query fails. */
export function getNetworkType(): Promise<NetworkType> {
  return active.getNetworkType();
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installNetwork(binding: NetworkBinding | null): void {
  active = binding ?? deviceBinding;
}

/** Tests: installs and returns a fake that answers `type`. */
export function installFakeNetwork(type: NetworkType = 'wifi'): FakeNetwork {
  const fake = new FakeNetwork(type);
  installNetwork(fake);
  return fake;
}
