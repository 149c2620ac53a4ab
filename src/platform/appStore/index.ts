// The app's page in the platform's app store, and the store's review form. App code imports this module
// only. The store addresses are settings of the app config: "iosAppStoreUrl", "androidStoreUrl" and, for
// the browser, "webStoreUrl" (the maker's download page).
import { binding as deviceBinding } from './appStore';

export interface AppStoreBinding {
  /** Opens the app's page in the store; false when there is none to open or it could not be opened. */
  openStorePage(): Promise<boolean>;
  /** Asks for the store's review form (in the app where the platform offers one, else the store page). */
  requestReview(): Promise<boolean>;
}

let active: AppStoreBinding = deviceBinding;

export function appStore(): AppStoreBinding {
  return active;
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installAppStore(binding: AppStoreBinding | null): void {
  active = binding ?? deviceBinding;
}

/** Tests: a store that records what was asked of it. */
export function installFakeAppStore(): AppStoreBinding & { calls: string[] } {
  const calls: string[] = [];
  const fake = {
    calls,
    async openStorePage() {
      calls.push('store');
      return true;
    },
    async requestReview() {
      calls.push('review');
      return true;
    },
  };
  installAppStore(fake);
  return fake;
}
