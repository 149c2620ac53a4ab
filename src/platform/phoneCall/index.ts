// Calling a telephone number: the phone's dialer opens with the number filled in (the browser hands the
// tel: address to whatever the system offers). App code imports this module only.
import { Linking } from 'react-native';

export interface PhoneCallBinding {
  /** Opens the dialer on `number`; false when the number is unusable or nothing could open it. */
  dial(number: string): Promise<boolean>;
}

/** The tel: address of a number as people write it ("400-000-0000"); null when it holds no digits. */
export function telAddress(number: string): string | null {
  const dialable = number.replace(/[^\d+]/g, '');
  return /^\+?\d{3,20}$/.test(dialable) ? `tel:${dialable}` : null;
}

const deviceBinding: PhoneCallBinding = {
  async dial(number) {
    const address = telAddress(number);
    if (!address) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};

let active: PhoneCallBinding = deviceBinding;

export function phoneCall(): PhoneCallBinding {
  return active;
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installPhoneCall(binding: PhoneCallBinding | null): void {
  active = binding ?? deviceBinding;
}

/** Tests: a dialer that records the numbers it was given. */
export function installFakePhoneCall(): PhoneCallBinding & { dialled: string[] } {
  const dialled: string[] = [];
  const fake = {
    dialled,
    async dial(number: string) {
      dialled.push(number);
      return true;
    },
  };
  installPhoneCall(fake);
  return fake;
}
