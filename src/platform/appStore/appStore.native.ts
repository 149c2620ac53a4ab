// Phones: the store page by its address (the App Store's on iOS; on Android a market:// address, which
// the phone's own app store answers); the review form through expo-store-review where it is offered.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { readSetting } from '../appConfig';
import type { AppStoreBinding } from './index';

function storeAddress(): string | null {
  const configured = readSetting(Platform.OS === 'ios' ? 'iosAppStoreUrl' : 'androidStoreUrl');
  if (configured) return configured;
  try {
    return StoreReview.storeUrl();
  } catch {
    return null;
  }
}

async function openStorePage(): Promise<boolean> {
  const address = storeAddress();
  if (!address) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export const binding: AppStoreBinding = {
  openStorePage,
  async requestReview() {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return true;
      }
    } catch {
      // Fall back to the store page.
    }
    return openStorePage();
  },
};
