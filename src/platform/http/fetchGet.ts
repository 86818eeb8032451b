import type { HttpGet, HttpResponse } from './types';
import { HttpConnectionError, HttpReplyTooLargeError, HttpRequestError, HttpTimeoutError, MAX_REPLY_BYTES } from './types';

/** The part of the platform's fetch that a GET uses. */
export type FetchFunction = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<Response>;

// Codes on a failed fetch's cause (Node's system errors and those of its fetch, undici) that mean
// the connection itself failed: refused, reset or closed by the peer, unreachable, host lookup failed.
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'EAI_NONAME',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// What fetch can be asked for at all; anything else is a broken service setting, not a network fault.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * A GET over `fetchImpl` (the platform's fetch by default). The body is read up to
 * `MAX_REPLY_BYTES`; past that the body is cancelled and the request fails.
 */
export function createFetchGet(fetchImpl: FetchFunction = (url, init) => fetch(url, init)): HttpGet {
  return async (url, options = {}) => {
    if (!WEB_ADDRESS.test(url)) throw new HttpRequestError('The flight service address is not a valid http or https URL');
    const controller = new AbortController();
    const timeoutMs = options.timeoutMs;
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    let answered = false;
    try {
      const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
      answered = true;
      const body = await readBody(response, MAX_REPLY_BYTES);
      const result: HttpResponse = {
        status: response.status,
        reason: response.statusText ?? '',
        contentType: response.headers.get('content-type') ?? '',
        body,
      };
      return result;
    } catch (error) {
      if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(timeoutMs);
      if (error instanceof HttpReplyTooLargeError) {
        controller.abort();
        throw error;
      }
      // By name rather than instanceof: the fetch may live in another realm (a test runner's host).
      if (isTypeError(error)) throw classifyFailure(url, error, answered);
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}

/** GET over the platform's fetch, shared by the web and native builds. */
export const fetchGet: HttpGet = createFetchGet();

/** The whole body, or an `HttpReplyTooLargeError` once it passes `limit` bytes. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const stream = response.body;
  if (Number(response.headers.get('content-length')) > limit) {
    await stream?.cancel().catch(() => undefined);
    throw new HttpReplyTooLargeError(limit);
  }
  if (stream === null || typeof stream?.getReader !== 'function') {
    // React Native's fetch gives no body stream: the body arrives whole, and the time-out bounds it.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw new HttpReplyTooLargeError(limit);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new HttpReplyTooLargeError(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

function isTypeError(error: unknown): error is Error {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

interface FailureCause {
  code?: unknown;
  message?: unknown;
  errors?: unknown;
}

/** The code of a fetch failure's cause; an attempt at several addresses gives those of each. */
function causeCode(cause: FailureCause): string | undefined {
  if (typeof cause.code === 'string') return cause.code;
  if (Array.isArray(cause.errors)) {
    const attempts: unknown[] = cause.errors;
    for (const attempt of attempts) {
      if (typeof attempt !== 'object' || attempt === null) continue;
      const attemptCode = (attempt as FailureCause).code;
      if (typeof attemptCode === 'string') return attemptCode;
    }
  }
  return undefined;
}

/**
 * A fetch TypeError as a connection failure when its cause says so. A browser's (and React
 * Native's) fetch rejects with a bare TypeError and no cause ("Failed to fetch", "Network request
 * failed"): it hides the reason on purpose, and no network or an unreachable host is by far the
 * likeliest one, so that too counts as a connection failure.
 */
function classifyFailure(url: string, error: Error, answered: boolean): Error {
  const host = hostOf(url);
  const cause = (error as { cause?: unknown }).cause;
  if (typeof cause !== 'object' || cause === null) {
    return new HttpConnectionError(`Failed host lookup or connection to ${host}: ${error.message}`, { cause: error });
  }
  const code = causeCode(cause);
  if (code !== undefined && CONNECTION_CODES.has(code)) {
    return new HttpConnectionError(`Failed host lookup or connection to ${host}: ${code}`, { cause: error });
  }
  const message = (cause as FailureCause).message;
  const detail = typeof message === 'string' && message !== '' ? message : error.message;
  const withCode = code === undefined ? detail : `${detail} (${code})`;
  return new HttpRequestError(
    answered ? `The reply from ${host} could not be read: ${withCode}` : `The request to ${host} failed: ${withCode}`,
    { cause: error },
  );
}

/** The host (with port) of a URL in lower case, or the whole text when it has none. */
function hostOf(url: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  return match?.[1] ? match[1].toLowerCase() : url;
}
