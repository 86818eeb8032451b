// Slow and greedy clients: a cap on connections per address and in all, with a clear refusal, and
// time-outs that free what a slow client holds. Small limits here; the defaults only differ in size.
import { spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { Socket } from 'node:net';

import type { RunningServer } from './app';
import { startServer } from './app';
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

  test('past the cap in all every new connection is refused, whatever its address', async () => {
    for (const from of ['127.0.0.3', '127.0.0.3', '127.0.0.4', '127.0.0.4', '127.0.0.5', '127.0.0.5']) await slowClient(from);
    expect((await request('127.0.0.6')).status).toBe(503);
  });

  test('a client that never finishes its headers is closed after the headers time-out, and its place is free again', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'slowClientsProbe.ts')], { encoding: 'utf8', timeout: 20_000 });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout.trim())).toEqual({ whileHeld: 503, slowAnswers: [408, 408, 408], afterwards: 200 });
  });
});
