/** Whether `address` is an http or https address with a host. */
export function isNetworkAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/]+/i.test(address.trim());
}
