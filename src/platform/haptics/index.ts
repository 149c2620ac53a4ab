// Short haptic feedback. App code imports this module only; the bindings sit beside it.
import { binding } from './haptics';

export interface Haptics {
  /** One short impact, as at the change of a breathing step. Never fails. */
  impact(): void;
}

let current: Haptics = binding;

export function haptics(): Haptics {
  return current;
}

/** Replaces the binding (tests); null puts the platform's own back. */
export function installHaptics(service: Haptics | null): void {
  current = service ?? binding;
}

export interface FakeHaptics extends Haptics {
  /** How many impacts were asked for. */
  impacts: number;
}

/** Counts the impacts instead of moving anything. */
export function installFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    impacts: 0,
    impact() {
      fake.impacts += 1;
    },
  };
  installHaptics(fake);
  return fake;
}
