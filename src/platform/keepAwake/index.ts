// Keeping the screen on while a practice runs. App code imports this module only.
import { binding } from './keepAwake';

export interface KeepAwake {
  /** Keeps the screen on under `tag` until `deactivate(tag)`. Never fails. */
  activate(tag: string): void;
  /** Lets the screen sleep again as far as `tag` is concerned; an unknown tag does nothing. */
  deactivate(tag: string): void;
}

let current: KeepAwake = binding;

export function keepAwake(): KeepAwake {
  return current;
}

/** Replaces the binding (tests); null puts the platform's own back. */
export function installKeepAwake(service: KeepAwake | null): void {
  current = service ?? binding;
}

export interface FakeKeepAwake extends KeepAwake {
  /** The tags held now. */
  readonly active: Set<string>;
}

/** Remembers the held tags instead of touching the screen. */
export function installFakeKeepAwake(): FakeKeepAwake {
  const fake: FakeKeepAwake = {
    active: new Set(),
    activate(tag) {
      fake.active.add(tag);
    },
    deactivate(tag) {
      fake.active.delete(tag);
    },
  };
  installKeepAwake(fake);
  return fake;
}
