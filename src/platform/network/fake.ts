import type { NetworkBinding, NetworkType } from './types';

/** A deterministic network for tests: answers `type`, or rejects while `failing` is set. */
export class FakeNetwork implements NetworkBinding {
  type: NetworkType;
  failing = false;
  /** How many times the type was asked. */
  queries = 0;

  constructor(type: NetworkType = 'wifi') {
    this.type = type;
  }

  async getNetworkType(): Promise<NetworkType> {
    this.queries += 1;
    if (this.failing) throw new Error('network type unavailable');
    return this.type;
  }
}
