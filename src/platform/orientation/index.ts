// The screen orientation. The app runs in portrait; the video player turns the screen for wide items.
import { binding } from './orientation';

export interface OrientationControl {
  /** Allows only the upright portrait orientation. */
  lockPortraitUp(): Promise<void>;
  /** Allows only landscape with the top of the phone to the left (the video player's wide items). */
  lockLandscapeLeft(): Promise<void>;
}

let current: OrientationControl = binding;

export function orientation(): OrientationControl {
  return current;
}

export function installOrientation(control: OrientationControl): void {
  current = control;
}

export interface FakeOrientation extends OrientationControl {
  locks: string[];
  failWith: Error | null;
}

/** Records each lock instead of turning a screen. */
export function installFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    locks: [],
    failWith: null,
    async lockPortraitUp() {
      fake.locks.push('portraitUp');
      if (fake.failWith) throw fake.failWith;
    },
    async lockLandscapeLeft() {
      fake.locks.push('landscapeLeft');
      if (fake.failWith) throw fake.failWith;
    },
  };
  installOrientation(fake);
  return fake;
}
