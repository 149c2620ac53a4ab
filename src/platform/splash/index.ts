// The start-up splash: the system's on phones, the web page's own in the browser. It stays over the
// start-up and its pause, and goes when the first page (or the start-up's error) shows.
import { binding } from './splash';

export interface SplashScreen {
  /** Keeps the splash up past the first frame; called once, as early as the app runs. */
  keep(): void;
  /** Takes the splash away; later calls do nothing. */
  hide(): void;
}

let current: SplashScreen = binding;

export function splashScreen(): SplashScreen {
  return current;
}

export function installSplashScreen(next: SplashScreen): void {
  current = next;
}

export interface FakeSplashScreen extends SplashScreen {
  calls: ('keep' | 'hide')[];
}

export function installFakeSplashScreen(): FakeSplashScreen {
  const fake: FakeSplashScreen = {
    calls: [],
    keep() {
      fake.calls.push('keep');
    },
    hide() {
      fake.calls.push('hide');
    },
  };
  installSplashScreen(fake);
  return fake;
}
