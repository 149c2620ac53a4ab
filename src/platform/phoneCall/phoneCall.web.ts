// Browser: a click on a hidden tel: link, the web's own way of handing a number to the system's dialer;
// the page stays where it is.
import { telAddress, type PhoneCallBinding } from './types';

export const binding: PhoneCallBinding = {
  async dial(number) {
    const address = telAddress(number);
    const doc = globalThis.document;
    if (!address || !doc?.body) return false;
    const link = doc.createElement('a');
    link.href = address;
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  },
};
