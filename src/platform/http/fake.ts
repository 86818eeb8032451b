import type { HttpGet, HttpResponse } from './types';
import type { FetchFunction } from './fetchGet';
import { HttpConnectionError } from './types';

/** Test double: answers from a handler; `offline()` behaves like a device without network. */
export function fakeHttpGet(handler: (url: string) => HttpResponse | Promise<HttpResponse>): HttpGet & { urls: string[] } {
  const urls: string[] = [];
  const get = (async (url: string) => {
    urls.push(url);
    return handler(url);
  }) as HttpGet & { urls: string[] };
  get.urls = urls;
  return get;
}

export function offlineHttpGet(): HttpGet {
  return async (url) => {
    throw new HttpConnectionError(`Failed host lookup or connection to ${new URL(url).host}: ENETUNREACH`);
  };
}

export function jsonResponse(value: unknown, status = 200, reason = 'OK'): HttpResponse {
  return {
    status,
    reason,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}

/**
 * Stand-in for the platform's fetch whose reply body never ends: it streams `chunkBytes` at a time
 * for as long as it is read. `cancelled` settles when the reader cancels the body.
 */
export function endlessBodyFetch(chunkBytes = 1024 * 1024): {
  fetch: FetchFunction;
  cancelled: Promise<void>;
  bytesSent: () => number;
} {
  let sent = 0;
  let markCancelled: () => void = () => undefined;
  const cancelled = new Promise<void>((resolve) => {
    markCancelled = resolve;
  });
  const chunk = new Uint8Array(chunkBytes).fill(0x20);
  const fetchEndless: FetchFunction = async () => {
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
      cancel() {
        markCancelled();
      },
    });
    return new Response(body, { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } });
  };
  return { fetch: fetchEndless, cancelled, bytesSent: () => sent };
}
