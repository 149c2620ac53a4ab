// The carrier one-tap login service. App code imports this module only. Both bindings are the local
// layer (local.ts); tests install a headless instance of it and drive its screen or program its answers.
import { LocalOneTapLogin, type LocalOneTapOptions } from './local';
import { binding } from './oneTapLogin';
import type { OneTapLoginService } from './types';

export * from './types';
export {
  LocalOneTapLogin,
  STAND_IN_CARRIER_TERMS,
  STAND_IN_MASKED_PHONE,
  STAND_IN_OPERATOR,
  STAND_IN_TOKEN_PREFIX,
  makeStandInToken,
  setStandInPresenter,
  type LocalOneTapCall,
  type LocalOneTapOptions,
  type ProgrammedResult,
  type StandInAuthPresenter,
  type StandInAuthScreen,
  type StandInAvailability,
} from './local';
export type { StandInAuthViewProps, StandInImageRenderer } from './StandInAuthView';

/** The view of the stand-in authorisation screen, loaded when it is first needed. */
export async function loadStandInAuthView(): Promise<typeof import('./StandInAuthView').StandInAuthView> {
  return (await import('./StandInAuthView')).StandInAuthView;
}

let current: OneTapLoginService = binding;

export function oneTapLogin(): OneTapLoginService {
  return current;
}

/** Replaces the binding (tests); null puts the platform's own back. */
export function installOneTapLogin(service: OneTapLoginService | null): void {
  current = service ?? binding;
}

/**
 * Installs a fresh local layer that shows no screen of its own (its open screen is `screen`) and returns
 * it: set `available` or `nextResult` to steer the next answers.
 */
export function installFakeOneTapLogin(options: Partial<LocalOneTapOptions> = {}): LocalOneTapLogin {
  const fake = new LocalOneTapLogin({ platform: 'android', ...options }, false);
  installOneTapLogin(fake);
  return fake;
}
