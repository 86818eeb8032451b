import { fetchGet } from './fetchGet';
import { HttpConnectionError, HttpTimeoutError, isConnectionError } from './types';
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
      res.write('{"fidsData": [');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    await expect(fetchGet(`${server.url}/`)).rejects.toThrow();
  });
});
