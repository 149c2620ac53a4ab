// Whether this is a test build: the local demo and browser-test builds (build setting "e2eHooks" "1")
// and the unit tests. Test-only helpers (the browser tests' hooks, the kit demo page, the lists' hidden
// refresh target) exist only there; a shipped build has none of them.
import { readSetting } from '../platform/appConfig';

export function isTestBuild(): boolean {
  return readSetting('e2eHooks') === '1' || process.env.NODE_ENV === 'test';
}
