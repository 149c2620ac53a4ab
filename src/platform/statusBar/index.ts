// The system status bar above the app.
import { binding } from './statusBar';

export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarControl {
  /**
   * A fully transparent status bar (the app draws beneath it) with icons of the given shade. Phones
   * draw the app edge to edge, so the bar has no colour of its own to set.
   */
  setTransparent(icons: StatusBarIcons): void;
}

let current: StatusBarControl = binding;

export function statusBar(): StatusBarControl {
  return current;
}

export function installStatusBar(control: StatusBarControl): void {
  current = control;
}

export interface FakeStatusBar extends StatusBarControl {
  calls: StatusBarIcons[];
}

export function installFakeStatusBar(): FakeStatusBar {
  const fake: FakeStatusBar = {
    calls: [],
    setTransparent(icons) {
      fake.calls.push(icons);
    },
  };
  installStatusBar(fake);
  return fake;
}
