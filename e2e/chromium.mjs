// Where Debian's Chromium is (or the path in CHROMIUM_PATH); the browser tests need it.
import { existsSync } from 'node:fs';

export const CHROMIUM_MISSING =
  'Chromium not found: install Debian\'s "chromium" (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH';

/** The browser's path, or null when there is none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(p)) return p;
  }
  return null;
}

/** The browser's path; throws the install message when there is none. */
export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error(CHROMIUM_MISSING);
  return path;
}
