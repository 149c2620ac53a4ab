import { KeyValueStore } from '../store/KeyValueStore';
import { StoreKeys } from '../store/keys';

// The user's answer to the first start's consent dialog (the agreement and the privacy policy). Nothing
// that collects data (push, analytics, one-tap login) is set up before the user has agreed.

/** Key of the default container: true once the user has agreed. */
export const PRIVACY_AGREED_KEY = StoreKeys.privacyAgreed;

/** Whether the user has agreed to the agreement and privacy policy on this device. */
export function hasConsented(): boolean {
  try {
    return KeyValueStore.container().get<unknown>(PRIVACY_AGREED_KEY) === true;
  } catch {
    return false;
  }
}

/** Stores the user's answer: true on "同意"; a refusal withdraws an earlier consent. */
export function recordConsent(agreed: boolean): void {
  try {
    KeyValueStore.container().set(PRIVACY_AGREED_KEY, agreed ? true : null);
  } catch {
    // The default container is opened at start-up; without it nothing is remembered and the dialog
    // simply asks again.
  }
}
