// Calling a telephone number: the phone's dialer opens with the number filled in (the browser hands the
// tel: address to whatever the system offers). App code imports this module only.
import { binding as deviceBinding } from './phoneCall';
import type { PhoneCallBinding } from './types';

export { telAddress, type PhoneCallBinding } from './types';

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
