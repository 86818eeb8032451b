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

/** Sends one GET and waits for the whole response. */
export type HttpGet = (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;

/**
 * The request never reached a server: no network, host unknown or unreachable, connection refused
 * or reset. The board reports these as "SOCKET_EXCEPTION".
 */
export class HttpConnectionError extends Error {
  readonly isSocketError = true;
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpConnectionError';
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
