// Run by connectionLimits.test.ts in a process of its own: Node's own header time-out checks do not
// run inside jest's test environment. Prints what slow clients met, as one line of JSON.
import { connect } from 'node:net';
import type { Socket } from 'node:net';

import { startServer } from './app';
import { writeFixtureAirports } from './testSupport';

function exchange(port: number, from: string, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () => socket.write(text));
    let seen = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (seen += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(seen));
  });
}

/** Connects from `from` and sends one whole request on a connection it keeps; resolves with the answer's status once it is all in. */
function askOnKeptConnection(port: number, from: string): Promise<{ status: number; socket: Socket }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () =>
      socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
    );
    let seen = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      seen += chunk;
      const headEnd = seen.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)/i.exec(seen);
      if (headEnd >= 0 && length !== null && seen.length - headEnd - 4 >= Number(length[1])) resolve({ status: statusOf(seen), socket });
    });
    socket.on('error', reject);
  });
}

const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

async function main(): Promise<void> {
  const server = await startServer({
    port: 0,
    airportsFile: writeFixtureAirports(),
    limits: { maxConnections: 6, maxPerAddress: 3, headersTimeoutMs: 400, requestTimeoutMs: 1_000 },
  });
  const port = Number(new URL(server.url).port);
  const whole = `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`;
  // Three clients that send the start of their headers and then nothing.
  const silent = exchange(port, '127.0.0.8', '');
  const slow = [0, 1, 2].map(() => exchange(port, '127.0.0.9', `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `));
  // Once the service has answered a request sent after them, it has taken the three in.
  const { socket: idle } = await askOnKeptConnection(port, '127.0.0.10');
  const whileHeld = statusOf(await exchange(port, '127.0.0.9', whole));
  const slowAnswers = (await Promise.all(slow)).map(statusOf);
  const silentAnswer = await silent;
  const afterwards = statusOf(await exchange(port, '127.0.0.9', whole));
  idle.destroy();
  await server.close();
  console.log(JSON.stringify({ whileHeld, slowAnswers, silentAnswer, afterwards }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
