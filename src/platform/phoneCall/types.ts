export interface PhoneCallBinding {
  /** Opens the dialer on `number`; false when the number is unusable or nothing could open it. */
  dial(number: string): Promise<boolean>;
}

/** The tel: address of a number as people write it ("400-000-0000"); null when it holds no digits. */
export function telAddress(number: string): string | null {
  const dialable = number.replace(/[^\d+]/g, '');
  return /^\+?\d{3,20}$/.test(dialable) ? `tel:${dialable}` : null;
}
