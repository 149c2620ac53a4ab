/*
 * Opens the system dialer by link; a failed opening is answered with false, not a rejection.
 */
import { Linking } from 'react-native';

import { telAddress, type PhoneCallBinding } from './types';

export const binding: PhoneCallBinding = {
  async dial(number) {
    const address = telAddress(number);
    // "12" stops here, since telAddress wants at least three digits.
    if (!address) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
