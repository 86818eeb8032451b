import type { HttpGet, HttpResponse } from './types';
import { HttpConnectionError, HttpTimeoutError } from './types';

/**
 * GET over the platform's fetch, shared by the web and native builds. fetch rejects with a
 * TypeError only when no response could be had at all, which is the connection-level failure.
 */
export const fetchGet: HttpGet = async (url, options = {}) => {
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
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    const result: HttpResponse = {
      status: response.status,
      reason: response.statusText ?? '',
      contentType: response.headers.get('content-type') ?? '',
      body,
    };
    return result;
  } catch (error) {
    if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(timeoutMs);
    // By name rather than instanceof: the fetch may live in another realm (a test runner's host).
    if (isTypeError(error)) {
      throw new HttpConnectionError(describeConnectionFailure(url, error), { cause: error });
    }
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

function isTypeError(error: unknown): error is Error {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

function describeConnectionFailure(url: string, error: Error): string {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  const detail = cause?.code ?? cause?.message ?? error.message;
  let host = url;
  try {
    host = new URL(url).host;
  } catch {
    // keep the whole text
  }
  return `Failed host lookup or connection to ${host}: ${detail}`;
}
