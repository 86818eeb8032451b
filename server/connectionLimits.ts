// What the service holds for its clients, so that slow or greedy ones cannot starve the rest: caps
// on open connections in all and per address, and time-outs on a request's headers and whole.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /**
   * Open connections in all. Past it a new connection takes the place of one without a request
   * under way (one part way through its headers first); when every one has a request under way,
   * the new one is answered 503 and closed.
   */
  maxConnections: number;
  /** Open connections from one address; past it that address's new ones are answered 503. */
  maxPerAddress: number;
  /** A request's headers must be in within this long. */
  headersTimeoutMs: number;
  /** A whole request must be in within this long. */
  requestTimeoutMs: number;
}

/**
 * The caps stay below the common descriptor limit of 1,024 with room for the refusals and the
 * files the service reads. A board request's headers are a few hundred bytes: seconds are plenty.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  maxConnections: 800,
  maxPerAddress: 256,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 30_000,
};

/** A whole answer written straight to a socket that the HTTP layer does not answer, closing it. */
function rawAnswer(status: 400 | 408 | 431 | 503, reason: string, error = reason.toLowerCase(), headers = ''): string {
  const body = JSON.stringify({ error });
  return (
    `HTTP/1.1 ${status} ${reason}\r\n${headers}Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}
const BUSY_ANSWER = rawAnswer(503, 'Service Unavailable', 'service busy: too many connections; try again shortly', 'Retry-After: 1\r\n');
const TIMEOUT_ANSWER = rawAnswer(408, 'Request Timeout');
const TOO_LARGE_ANSWER = rawAnswer(431, 'Request Header Fields Too Large');
const BAD_ANSWER = rawAnswer(400, 'Bad Request');

// Bytes read from a connection when its last answer went out: nothing read since means a silent one.
const readAtLastAnswer = new WeakMap<Socket, number>();

/** Whether `socket` has sent nothing since it opened or since its last answer. */
function isSilent(socket: Socket): boolean {
  return socket.bytesRead === (readAtLastAnswer.get(socket) ?? 0);
}

/**
 * Closes `socket` for a time-out, or for a request the HTTP layer could not read. A connection that
 * sent nothing is closed without an answer: browsers open connections ahead of need and leave them
 * silent, and an answer there would be taken for the answer to the request they send on it next,
 * while a plain close makes them send it again on a new connection.
 */
export function answerClientError(error: { code?: string }, socket: Socket): void {
  if (!socket.writable || error.code === 'ECONNRESET' || isSilent(socket)) {
    socket.destroy();
    return;
  }
  const answer =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? TIMEOUT_ANSWER : error.code === 'HPE_HEADER_OVERFLOW' ? TOO_LARGE_ANSWER : BAD_ANSWER;
  socket.end(answer);
  socket.destroySoon();
}

/**
 * Counts open connections, in all and per address, and keeps the caps. The HTTP layer only sees the
 * connections taken in: a refused one never becomes an HTTP connection (its time-outs would
 * otherwise be checked on a dead socket).
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const httpListeners = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const perAddress = new Map<string, number>();
  // Taken in and not yet closed, in the order they came; those without a request under way can
  // make room for a new connection.
  const open = new Set<Socket>();
  const busy = new WeakSet<Socket>();
  const leaving = new Set<Socket>();

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    busy.add(socket);
    response.once('close', () => {
      busy.delete(socket);
      readAtLastAnswer.set(socket, socket.bytesRead);
    });
  });
  // Out of descriptors, each failed accept is reported here; the service goes on with the
  // connections it has, and says so once.
  let toldOfAccept = false;
  server.on('error', (error: { code?: string; syscall?: string }) => {
    if (error.syscall !== 'accept') return;
    if (!toldOfAccept) console.error(`connections refused by the system (${error.code ?? 'accept failed'}); lower SKYVANE_MAX_CONNECTIONS`);
    toldOfAccept = true;
  });

  // A connection part way through its headers goes first, the one that has waited longest; then
  // one that has sent nothing, never used or idle between requests.
  const makeRoom = (): boolean => {
    let quiet: Socket | undefined;
    let chosen: Socket | undefined;
    for (const socket of open) {
      if (leaving.has(socket) || busy.has(socket)) continue;
      if (!isSilent(socket)) {
        chosen = socket;
        break;
      }
      quiet ??= socket;
    }
    chosen ??= quiet;
    if (chosen === undefined) return false;
    leaving.add(chosen);
    answerClientError({ code: 'ERR_HTTP_REQUEST_TIMEOUT' }, chosen);
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = perAddress.get(address) ?? 0;
    const full = open.size - leaving.size >= limits.maxConnections;
    if (fromAddress >= limits.maxPerAddress || (full && !makeRoom())) {
      // Whatever it sends is read and dropped, so its end is seen and the socket closes.
      socket.on('error', () => undefined);
      socket.setTimeout(limits.headersTimeoutMs, () => socket.destroy());
      socket.resume();
      socket.end(BUSY_ANSWER);
      return;
    }
    open.add(socket);
    perAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      open.delete(socket);
      leaving.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
    for (const listener of httpListeners) listener.call(server, socket);
  });
}
