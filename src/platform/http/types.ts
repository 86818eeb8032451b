/** One HTTP response as the board fetch needs it: status line, content type and the raw body. */
export interface HttpResponse {
  status: number;
  /** Reason phrase of the status line ("OK"); "" when the platform does not report one. */
  reason: string;
  /** Value of the Content-Type header, "" when absent. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /** Milliseconds until the request is given up with an `HttpTimeoutError`. */
  timeoutMs?: number;
}

/**
 * Sends one GET and waits for the whole response. Any HTTP status resolves; the call rejects, with
 * one of the errors below, when no complete response arrives.
 */
export type HttpGet = (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;

/**
 * The most of a reply body that is read: far beyond any real board (a busy hub's day is a few MB),
 * so only a broken or hostile peer reaches it.
 */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/**
 * The request never reached a server or the connection broke: no network, host unknown or
 * unreachable, connection refused or reset. The board reports these as "SOCKET_EXCEPTION".
 */
export class HttpConnectionError extends Error {
  readonly isSocketError = true;
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpConnectionError';
  }
}

/**
 * The request failed for a reason of its own, not the connection's: an address fetch cannot use,
 * a redirect loop, a body that cannot be decoded.
 */
export class HttpRequestError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpRequestError';
  }
}

/** The reply body grew past `limitBytes`; reading stopped there and the body was cancelled. */
export class HttpReplyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The flight service reply is larger than ${Math.round(limitBytes / (1024 * 1024))} MB; it was not read further`);
    this.name = 'HttpReplyTooLargeError';
  }
}

/** No complete response arrived within the time-out. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The flight service did not answer within ${Math.round(timeoutMs / 1000)} seconds`);
    this.name = 'HttpTimeoutError';
  }
}

export function isConnectionError(error: unknown): error is HttpConnectionError {
  return error instanceof HttpConnectionError;
}
