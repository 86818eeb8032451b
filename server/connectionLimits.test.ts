// Slow and greedy clients: a cap on connections per address and in all, with a clear refusal, and
// time-outs that free what a slow client holds. Small limits here; the defaults only differ in size.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { Socket } from 'node:net';

import type { RunningServer } from './app';
import { startServer } from './app';
import { limitConnections } from './connectionLimits';
import { writeFixtureAirports } from './testSupport';

let server: RunningServer;
let port: number;
const held: Socket[] = [];

const airportsFile = writeFixtureAirports();

// A service of its own for each case, so that no case sees the connections of the one before.
beforeEach(async () => {
  server = await startServer({
    port: 0,
    airportsFile,
    limits: { maxConnections: 6, maxPerAddress: 3, headersTimeoutMs: 400, requestTimeoutMs: 1_000 },
  });
  port = Number(new URL(server.url).port);
});
afterEach(async () => {
  for (const socket of held.splice(0)) socket.destroy();
  await server.close();
});

/** A connection from `from` that sends the start of a request and then nothing more. */
function slowClient(from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () => {
      socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `);
      resolve(socket);
    });
    socket.on('error', reject);
    held.push(socket);
  });
}

/** A connection from `from` that sends nothing. */
function silentClient(from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () => resolve(socket));
    socket.on('error', reject);
    held.push(socket);
  });
}

/**
 * A connection from `from` kept open between requests. `ask` sends one request and resolves with
 * its status once the whole answer is in: the service has then read whatever reached it before.
 */
function keptOpen(from: string): Promise<{ socket: Socket; ask(): Promise<number> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () => resolve({ socket, ask }));
    socket.on('error', reject);
    held.push(socket);
    socket.setEncoding('utf8');
    const ask = () =>
      new Promise<number>((answered) => {
        let seen = '';
        const onData = (text: string) => {
          seen += text;
          const headEnd = seen.indexOf('\r\n\r\n');
          const length = /\r\ncontent-length: (\d+)/i.exec(seen);
          if (headEnd < 0 || length === null || seen.length - headEnd - 4 < Number(length[1])) return;
          socket.off('data', onData);
          answered(Number(/^HTTP\/1\.1 (\d{3})/.exec(seen)?.[1] ?? 0));
        };
        socket.on('data', onData);
        socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      });
  });
}

/** All `socket` receives until it closes. */
function everything(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let seen = '';
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (seen += text));
    socket.on('close', () => resolve(seen));
  });
}

/** A whole request from `from`; resolves with the status line's code and the body. */
function request(from: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () =>
      socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`),
    );
    let seen = '';
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (seen += text));
    socket.on('error', reject);
    socket.on('close', () => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(seen);
      if (status) resolve({ status: Number(status[1]), text: seen });
      else reject(new Error(`no HTTP answer: ${JSON.stringify(seen.slice(0, 80))}`));
    });
  });
}


describe('connection limits', () => {
  test('an address holding its share is refused with 503 and Retry-After; another address is answered', async () => {
    for (let i = 0; i < 3; i++) await slowClient('127.0.0.1');
    const refused = await request('127.0.0.1');
    expect(refused.status).toBe(503);
    expect(refused.text).toMatch(/Retry-After: 1/);
    expect(refused.text).toContain('too many connections');
    expect((await request('127.0.0.2')).status).toBe(200);
  });

  test('past the cap in all, one part way through its headers makes way with 408, oldest first; then a silent one, closed plainly', async () => {
    const silent = await silentClient('127.0.0.3');
    const idle = await keptOpen('127.0.0.5');
    const slow: Socket[] = [];
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.4', '127.0.0.5']) slow.push(await slowClient(from));
    // Their first bytes are in before the next connection comes: the service has answered a
    // request sent after them. The connection that asked is idle again, as quiet as a silent one.
    expect(await idle.ask()).toBe(200);
    const [slowSaw, answered] = await Promise.all([everything(slow[0]), request('127.0.0.6')]);
    expect(answered.status).toBe(200);
    expect(slowSaw).toMatch(/^HTTP\/1\.1 408 /);
    expect(silent.destroyed).toBe(false);
    expect(idle.socket.destroyed).toBe(false);
    // With no slow one left, the silent one that came first goes, and it is sent nothing.
    for (const socket of [idle.socket, ...slow.slice(1)]) socket.destroy();
    for (const from of ['127.0.0.7', '127.0.0.7', '127.0.0.8', '127.0.0.8', '127.0.0.9']) await silentClient(from);
    const [silentSaw, next] = await Promise.all([everything(silent), request('127.0.0.10')]);
    expect(next.status).toBe(200);
    expect(silentSaw).toBe('');
  });

  test('a client that never finishes its headers gets 408 at the headers time-out, a silent one a plain close, and their places are free again', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'slowClientsProbe.ts')], { encoding: 'utf8', timeout: 20_000 });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout.trim())).toEqual({ whileHeld: 503, slowAnswers: [408, 408, 408], silentAnswer: '', afterwards: 200 });
  });
});

describe('connections with a request under way', () => {
  test('are never made to make way: past the cap a new connection is refused', async () => {
    // A service whose answers wait until the test lets them go.
    const waiting: (() => void)[] = [];
    let bothWaiting: () => void = () => undefined;
    const bothArrived = new Promise<void>((resolve) => (bothWaiting = resolve));
    const plain = createServer((_request, response) => {
      waiting.push(() => response.end('done'));
      if (waiting.length === 2) bothWaiting();
    });
    limitConnections(plain, { maxConnections: 2, maxPerAddress: 2, headersTimeoutMs: 5_000, requestTimeoutMs: 5_000 });
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const address = plain.address();
    const plainPort = typeof address === 'object' && address !== null ? address.port : 0;
    const ask = (from: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect({ host: '127.0.0.1', port: plainPort, localAddress: from }, () =>
          socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
        );
        let seen = '';
        socket.setEncoding('utf8');
        socket.on('data', (text: string) => (seen += text));
        socket.on('error', reject);
        socket.on('close', () => resolve(seen));
      });
    try {
      const first = [ask('127.0.0.2'), ask('127.0.0.3')];
      await bothArrived;
      expect(await ask('127.0.0.4')).toMatch(/^HTTP\/1\.1 503 /);
      for (const release of waiting) release();
      expect(await Promise.all(first)).toEqual([expect.stringMatching(/done$/), expect.stringMatching(/done$/)]);
    } finally {
      await new Promise((resolve) => plain.close(resolve));
    }
  });
});
