// The service under abuse: board requests of normal clients while others hold connections open
// sending their headers a byte a second, and while others keep 200 map requests in flight. Each
// figure is the board p99 under abuse against the board p99 alone in the same run.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import type { RequestParams, Result } from 'autocannon';

import { overridesFromEnv, resolveBuildSettings } from '../config/buildSettings';
import { FLIGHT_MAP_PATH } from '../server/flightMapRequest';
import { median, report } from './report';
import { boardPath, startServiceProcess, stopServiceProcess } from './serviceLoad';

const DESCRIPTOR_LIMIT = 1_024;
const SLOW_CLIENTS = 1_100;
// Slow clients come from addresses of their own, each below the per-address cap, so that the cap
// in all is what they meet.
const SLOW_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
const MAP_REQUESTS_IN_FLIGHT = 200;
const BOARD_RATE = 200;
const BOARD_CONNECTIONS = 10;
const SECONDS = 4;
const MAP_ROUNDS = 3;
const SLOW_GOAL_MS = 200;
const MAP_GOAL_RATIO = 2;
const MAP_ENDS = ['JFK', 'CDG', 'FRA', 'AMS', 'DXB', 'SIN', 'SYD', 'LAX', 'ORD', 'HND'];

interface BoardFigure {
  p99: number;
  answered: number;
  failed: number;
}

async function boardLoad(url: string, board: (request: RequestParams) => RequestParams): Promise<BoardFigure> {
  const result: Result = await autocannon({
    url,
    connections: BOARD_CONNECTIONS,
    duration: SECONDS,
    overallRate: BOARD_RATE,
    requests: [{ setupRequest: board }],
  });
  return { p99: result.latency.p99, answered: result['2xx'], failed: result.errors + result.timeouts + result.non2xx };
}

const describe = (f: BoardFigure) => `p99 ${f.p99.toFixed(1)} ms, ${f.answered} answered, ${f.failed} failed`;

/** Connections that send the start of a board request and then a byte a second, reopened when closed. */
function holdSlowConnections(url: string, count: number): { stop(): void; open(): number } {
  const { hostname, port } = new URL(url);
  const sockets = new Set<Socket>();
  let stopped = false;
  const open = (from: string) => {
    if (stopped) return;
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () =>
      socket.write(`GET /fids HTTP/1.1\r\nHost: ${hostname}:${port}\r\nX-Slow: `),
    );
    sockets.add(socket);
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    // Held open: a closed one comes back a second later, as a slow client's tool would.
    socket.on('close', () => {
      sockets.delete(socket);
      setTimeout(() => open(from), 1_000);
    });
  };
  for (let i = 0; i < count; i++) open(SLOW_ADDRESSES[i % SLOW_ADDRESSES.length]);
  const drip = setInterval(() => {
    for (const socket of sockets) if (socket.writable) socket.write('a');
  }, 1_000);
  return {
    open: () => sockets.size,
    stop: () => {
      stopped = true;
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/**
 * `MAP_REQUESTS_IN_FLIGHT` clients that each keep one request for a map no one asked for before in
 * flight, over and over; told to come back, they wait what Retry-After says, as HTTP clients do.
 */
function floodMaps(url: string): { stop(): Promise<{ drawn: number; refused: number }> } {
  const { hostname, port } = new URL(url);
  const agent = new Agent({ keepAlive: true, maxSockets: MAP_REQUESTS_IN_FLIGHT });
  let sequence = 0;
  let stopped = false;
  const counts = { drawn: 0, refused: 0 };
  const ask = (): Promise<number> =>
    new Promise((resolve) => {
      const n = sequence++;
      const to = MAP_ENDS[n % MAP_ENDS.length];
      const path = `${FLIGHT_MAP_PATH}?qtype=GIF&acid=QF${1 + (Math.floor(n / MAP_ENDS.length) % 9999)}&depap=LHR&arrap=${to}&random=${n}`;
      const request = get({ host: hostname, port: Number(port), path, agent }, (response) => {
        response.resume();
        response.on('end', () => {
          if (response.statusCode === 200) counts.drawn++;
          else counts.refused++;
          resolve(response.statusCode === 503 ? Number(response.headers['retry-after'] ?? 1) * 1_000 : 0);
        });
      });
      request.on('error', () => resolve(1_000));
    });
  const client = async () => {
    while (!stopped) {
      const pause = await ask();
      if (pause > 0) await wait(pause);
    }
  };
  const clients = Array.from({ length: MAP_REQUESTS_IN_FLIGHT }, client);
  return {
    stop: async () => {
      stopped = true;
      await Promise.all(clients);
      agent.destroy();
      return counts;
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the two abuse figures and prints them. */
export async function runServiceAbuseBench(): Promise<void> {
  const proof = resolveBuildSettings(overridesFromEnv(process.env)).requestProof;
  const webRoot = mkdtempSync(join(tmpdir(), 'skyvane-abuse-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Skyvane</title>');
  let child: ChildProcess | undefined;
  try {
    const started = await startServiceProcess(webRoot, DESCRIPTOR_LIMIT);
    child = started.child;
    const { url } = started;
    let sequence = 0;
    const board = (request: RequestParams): RequestParams => ({ ...request, path: boardPath(proof, sequence++) });
    await boardLoad(url, board);

    const alone = await boardLoad(url, board);
    const slow = holdSlowConnections(url, SLOW_CLIENTS);
    await wait(3_000);
    const heldAtStart = slow.open();
    const withSlow = await boardLoad(url, board);
    slow.stop();
    report(
      `Service under ${SLOW_CLIENTS} slow connections (headers a byte a second, from ${SLOW_ADDRESSES.length} addresses; ` +
        `ulimit -n ${DESCRIPTOR_LIMIT}; ${heldAtStart} open on the clients' side), LHR departures at ${BOARD_RATE} req/s: ` +
        `alone ${describe(alone)} | with the slow ones ${describe(withSlow)}`,
    );
    report(
      `Board p99 with ${SLOW_CLIENTS} slow connections = ${withSlow.p99.toFixed(1)} ms (goal < ${SLOW_GOAL_MS} ms, every request answered): ` +
        `${withSlow.p99 < SLOW_GOAL_MS && withSlow.failed === 0 ? 'met' : 'NOT met'}`,
    );
    await wait(2_000);
    // Alone and with the maps in turn, a few times, so that a busy moment of the machine does not
    // decide the figure.
    const rounds: { alone: BoardFigure; withMaps: BoardFigure; drawn: number; refused: number }[] = [];
    for (let round = 0; round < MAP_ROUNDS; round++) {
      const alone = await boardLoad(url, board);
      const flood = floodMaps(url);
      await wait(1_000);
      const withMaps = await boardLoad(url, board);
      rounds.push({ alone, withMaps, ...(await flood.stop()) });
    }
    const middle = (pick: (r: (typeof rounds)[number]) => number) => median(rounds.map(pick));
    const aloneP99 = middle((r) => r.alone.p99);
    const withP99 = middle((r) => r.withMaps.p99);
    const failed = rounds.reduce((sum, r) => sum + r.withMaps.failed + r.alone.failed, 0);
    const ratio = withP99 / Math.max(aloneP99, 1);
    report(
      `Service with ${MAP_REQUESTS_IN_FLIGHT} map requests in flight (each a new map; per round ${middle((r) => r.drawn)} drawn, ` +
        `${middle((r) => r.refused)} told to come back), LHR departures at ${BOARD_RATE} req/s, median of ${MAP_ROUNDS} rounds: ` +
        `alone p99 ${aloneP99.toFixed(1)} ms | with the maps p99 ${withP99.toFixed(1)} ms; ${failed} failed`,
    );
    report(
      `Board p99 with maps in flight / alone = ${ratio.toFixed(2)} x (goal <= ${MAP_GOAL_RATIO} x, every request answered): ` +
        `${ratio <= MAP_GOAL_RATIO && failed === 0 ? 'met' : 'NOT met'}`,
    );
  } finally {
    if (child) await stopServiceProcess(child);
    rmSync(webRoot, { recursive: true, force: true });
  }
}
