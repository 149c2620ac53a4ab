import { Log } from '../Log';

// The login entry that a check for a login opens when nobody is logged in. The router sets it, so
// that the login state does not have to read the router (and with it every screen) at start-up.

let open: (() => void) | null = null;

export function setLoginEntry(entry: () => void): void {
  open = entry;
}

export function openLoginEntry(): void {
  if (open) open();
  else Log.e('user', 'no login entry to open');
}
