// Haptic feedback: the short tick that confirms a gesture took effect (a list starting to load more).
import { binding } from './haptics';

export interface Haptics {
  /** A light selection tick; nothing where the device has none. Never throws. */
  tick(): void;
}

let current: Haptics = binding;

export function haptics(): Haptics {
  return current;
}

export function installHaptics(next: Haptics): void {
  current = next;
}

export interface FakeHaptics extends Haptics {
  ticks: number;
}

/** Counts the ticks instead of making them. */
export function installFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    ticks: 0,
    tick() {
      fake.ticks += 1;
    },
  };
  installHaptics(fake);
  return fake;
}
