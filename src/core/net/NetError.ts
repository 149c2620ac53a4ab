/** How a request failed: the server answered badly, nobody answered in time, or no connection. */
export type NetErrorKind = 'response' | 'timeout' | 'connection';

export const PARSE_FAILURE_MESSAGE = 'data parsing exception...';

export const serviceErrorMessage = (status: number) => `statusCode: ${status}, service error`;

/** The failure of an API request. Carries the status and body of a reply, never the request's headers. */
export class NetError extends Error {
  constructor(
    readonly kind: NetErrorKind,
    message: string,
    /** The HTTP status of the reply, when there was one. */
    readonly status: number | null = null,
    /** The reply's body text, when there was one. */
    readonly body: string | null = null,
  ) {
    super(message);
    this.name = 'NetError';
    Object.setPrototypeOf(this, NetError.prototype);
  }
}

export function isNetError(error: unknown): error is NetError {
  return error instanceof NetError;
}
