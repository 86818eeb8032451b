import { createFetchGet, fetchGet } from './fetchGet';
import { endlessBodyFetch } from './fake';
import {
  HttpConnectionError,
  HttpReplyTooLargeError,
  HttpRequestError,
  HttpTimeoutError,
  isConnectionError,
  MAX_REPLY_BYTES,
} from './types';
import { closedPort, startLoopbackServer } from '../../testing/loopbackServer';
import type { LoopbackServer } from '../../testing/loopbackServer';

describe('fetchGet over loopback', () => {
  let server: LoopbackServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  test('gives status, reason, content type and the body bytes as sent, whatever the status', async () => {
    const bytes = Buffer.from([0x7b, 0xe9, 0x00, 0xff, 0x7d]);
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(418, "I'm a teapot", { 'content-type': 'application/json; charset=ISO-8859-1' });
      res.end(bytes);
    });
    const response = await fetchGet(`${server.url}/x`);
    expect([response.status, response.reason, response.contentType]).toEqual([418, "I'm a teapot", 'application/json; charset=ISO-8859-1']);
    expect(Buffer.from(response.body).equals(bytes)).toBe(true);
  });

  test('a refused connection is a connection failure; a stalled answer is a time-out, not one', async () => {
    const port = await closedPort();
    const refused = await fetchGet(`http://127.0.0.1:${port}/`).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpConnectionError);
    expect(String((refused as Error).message)).toContain(`127.0.0.1:${port}`);

    server = await startLoopbackServer(() => undefined);
    const stalled = await fetchGet(`${server.url}/`, { timeoutMs: 200 }).catch((e: unknown) => e);
    expect(stalled).toBeInstanceOf(HttpTimeoutError);
    expect(isConnectionError(stalled)).toBe(false);
  });

  test('an answer cut off in the middle of its body is not taken for a complete one', async () => {
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'content-length': '1000', 'content-type': 'application/json' });
      // Cut once the head and the first bytes of the body are on their way.
      res.write('{"fidsData": [', () => res.socket?.destroy());
    });
    await expect(fetchGet(`${server.url}/`)).rejects.toThrow();
  });
});

describe('which failures are connection failures', () => {
  let server: LoopbackServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  type Peer = 'refuses' | 'resets' | 'closes before answering' | 'sends bad gzip' | 'redirects in a loop';
  const handlers: Record<Exclude<Peer, 'refuses'>, Parameters<typeof startLoopbackServer>[0]> = {
    resets: (req) => req.socket.resetAndDestroy(),
    'closes before answering': (req) => req.socket.destroy(),
    'sends bad gzip': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end('{"fidsData": []} is not gzip');
    },
    'redirects in a loop': (_req, res) => {
      res.writeHead(302, { location: '/again' });
      res.end();
    },
  };

  test.each<[Peer, typeof HttpConnectionError | typeof HttpRequestError, RegExp]>([
    ['refuses', HttpConnectionError, /^Failed host lookup or connection to 127\.0\.0\.1:\d+: ECONNREFUSED$/],
    ['resets', HttpConnectionError, /^Failed host lookup or connection to 127\.0\.0\.1:\d+: ECONNRESET$/],
    ['closes before answering', HttpConnectionError, /: UND_ERR_SOCKET$/],
    ['sends bad gzip', HttpRequestError, /^The reply from 127\.0\.0\.1:\d+ could not be read: incorrect header check \(Z_DATA_ERROR\)$/],
    ['redirects in a loop', HttpRequestError, /^The request to 127\.0\.0\.1:\d+ failed: redirect count exceeded$/],
  ])('a peer that %s', async (peer, errorClass, message) => {
    let url: string;
    if (peer === 'refuses') {
      url = `http://127.0.0.1:${await closedPort()}/fids`;
    } else {
      server = await startLoopbackServer(handlers[peer]);
      url = `${server.url}/fids`;
    }
    const error = await fetchGet(url, { timeoutMs: 10_000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(errorClass);
    expect((error as Error).message).toMatch(message);
    expect(isConnectionError(error)).toBe(errorClass === HttpConnectionError);
  });

  test.each([
    ['not a URL at all', 'flights'],
    ['no scheme separator', 'http//127.0.0.1/fids'],
    ['a blank inside', 'http://127.0.0.1/fi ds'],
    ['a scheme fetch cannot use', 'ftp://127.0.0.1/fids'],
  ])('a service address with %s is a request failure, not a connection failure', async (_what, url) => {
    const error = await fetchGet(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as Error).message).toBe('The flight service address is not a valid http or https URL');
  });

  test('a port fetch refuses to use is the request failing, not the connection', async () => {
    const error = await fetchGet('http://127.0.0.1:1/fids').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as Error).message).toBe('The request to 127.0.0.1:1 failed: bad port');
  });

  test.each(['Failed to fetch', 'Network request failed', 'Load failed'])(
    'a bare TypeError (%p, as a browser or React Native gives it) counts as a connection failure',
    async (message) => {
      const get = createFetchGet(async () => {
        throw new TypeError(message);
      });
      const error = await get('https://Flights.Example.test/fids').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpConnectionError);
      expect((error as Error).message).toBe(`Failed host lookup or connection to flights.example.test: ${message}`);
    },
  );
});

describe('reply size limit', () => {
  let server: LoopbackServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  test('a body that never ends is cut off at the limit and cancelled, long before the time-out', async () => {
    const endless = endlessBodyFetch();
    const get = createFetchGet(endless.fetch);
    const error = await get('http://flights.example.test/fids', { timeoutMs: 600_000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpReplyTooLargeError);
    expect((error as Error).message).toBe('The flight service reply is larger than 16 MB; it was not read further');
    await endless.cancelled;
    expect(endless.bytesSent()).toBeGreaterThan(MAX_REPLY_BYTES);
    expect(endless.bytesSent()).toBeLessThanOrEqual(MAX_REPLY_BYTES + 2 * 1024 * 1024);
  });

  test('over loopback, an endless body ends the request and the connection', async () => {
    let connectionClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      connectionClosed = resolve;
    });
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      let open = true;
      res.on('close', () => {
        open = false;
        connectionClosed();
      });
      const pump = () => {
        while (open && res.write(chunk));
        if (open) res.once('drain', pump);
      };
      pump();
    });
    const error = await fetchGet(`${server.url}/fids`, { timeoutMs: 600_000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpReplyTooLargeError);
    await closed;
  });

  test('a declared length past the limit is refused before its body is read', async () => {
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(MAX_REPLY_BYTES + 1) });
      res.write('{"fidsData": [');
    });
    const error = await fetchGet(`${server.url}/fids`, { timeoutMs: 600_000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpReplyTooLargeError);
  });

  test('a body of exactly the limit is read whole', async () => {
    const body = new Uint8Array(MAX_REPLY_BYTES).fill(0x41);
    const get = createFetchGet(async () => new Response(body, { status: 200, statusText: 'OK' }));
    const response = await get('http://flights.example.test/fids');
    expect(response.body.byteLength).toBe(MAX_REPLY_BYTES);
  });
});
