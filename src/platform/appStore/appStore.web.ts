// Browser: there is no app store; the maker's download page ("webStoreUrl") opens in a new tab, for the
// review as well.
import { appConfig, readSetting } from '../appConfig';
import type { AppStoreBinding } from './index';

function storeAddress(): string | null {
  const configured = readSetting('webStoreUrl');
  if (!configured) return null;
  if (/^https?:\/\//i.test(configured)) return configured;
  const origin = appConfig().origin();
  return origin ? origin.replace(/\/+$/, '') + '/' + configured.replace(/^\/+/, '') : null;
}

async function openStorePage(): Promise<boolean> {
  const address = storeAddress();
  if (!address || typeof window === 'undefined' || typeof window.open !== 'function') return false;
  window.open(address, '_blank', 'noopener');
  return true;
}

export const binding: AppStoreBinding = {
  openStorePage,
  requestReview: openStorePage,
};
