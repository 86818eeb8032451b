import type { HttpGet, HttpResponse } from './types';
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
