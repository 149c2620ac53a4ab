// What may travel as an HTTP header value. fetch refuses (throws before sending) a value with a line
// break, a NUL or a character above U+00FF, and servers and proxies refuse very long headers; the app
// sends only printable ASCII of a bounded length, so that a bad token or identity is caught where it
// comes in, not as a connection failure of every later request.

/** The longest token or identity the app sends. */
export const MAX_HEADER_VALUE_LENGTH = 4096;

export function isHeaderValue(value: string): boolean {
  return value.length <= MAX_HEADER_VALUE_LENGTH && /^[\x20-\x7E]*$/.test(value);
}
