// A misbehaving front for the local flight-data service: it passes board requests through to the
// service until it is told to fail them, the way a broken network or a broken server fails.
import { createServer, request as forwardRequest } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  /** Nothing listens at the proxy's port. */
  | 'connection refused'
  /** The headers and part of the body, then the connection is dropped. */
  | 'reset mid-body'
  /** The request is taken and never answered. */
  | 'stalled headers'
  /** The headers and part of the body, then nothing more. */
  | 'stalled body'
  /** A broken server's own error page. */
  | 'HTML 500'
  /** A 200 without a body. */
  | 'empty 200'
  /** A JSON-looking body that never ends. */
  | 'endless body';

/** One board request answered with a fault, as the proxy saw it. */
interface FaultyAnswer {
  fault: Fault;
  /** Body bytes written so far (the socket may still hold some the client has not read). */
  bodyBytes: number;
  /** Settles once the client has closed the connection (or it was dropped on purpose). */
  clientGone: Promise<void>;
}

// The start of a board reply, as the service writes it; the faults that send a body send this much.
const BODY_START = '{"fidsData":[{"airlineCode":"BA","airlineName":"British Airways","flightNumber":"530",';
// What the endless body repeats: rows that look real, so only the size can stop a reader.
const ENDLESS_CHUNK = '{"airlineCode":"BA","flightNumber":"530","scheduledTime":"13:05","gate":"A1"},'.repeat(800);
// Long enough that the headers and the start of the body have reached the browser on their own.
const CUT_AFTER_MS = 100;

/** The header the service sends on its board replies; without it the browser hides the reply. */
const CORS = { 'access-control-allow-origin': '*' } as const;

export class FaultyProxy {
  private fault: Fault | null = null;
  private readonly sockets = new Set<Socket>();
  private waiting: ((answer: FaultyAnswer) => void)[] = [];
  /** Board requests passed through to the service. */
  passedThrough = 0;

  private readonly server: Server;
  private readonly target: URL;
  /** The loopback port the proxy listens at (and listens at again after a refused connection). */
  port = 0;

  private constructor(serviceUrl: string) {
    this.target = new URL(serviceUrl);
    this.server = createServer((req, res) => this.answer(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
  }

  /** A proxy on a free loopback port in front of the service at `serviceUrl`. */
  static async start(serviceUrl: string): Promise<FaultyProxy> {
    const proxy = new FaultyProxy(serviceUrl);
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    proxy.port = (proxy.server.address() as AddressInfo).port;
    return proxy;
  }

  /** The proxy's address, like a service URL without its path. */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Fails every board request from now on with `fault`; a refused connection stops listening. */
  async switchOn(fault: Fault): Promise<void> {
    this.fault = fault;
    if (fault === 'connection refused') {
      this.dropConnections();
      await new Promise<void>((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
    }
  }

  /** Passes board requests through again; connections a fault still holds are dropped. */
  async switchOff(): Promise<void> {
    const wasClosed = this.fault === 'connection refused';
    this.fault = null;
    this.dropConnections();
    if (wasClosed) await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  /** The next board request that is answered with the fault. */
  nextFaultyAnswer(): Promise<FaultyAnswer> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async close(): Promise<void> {
    this.dropConnections();
    if (!this.server.listening) return;
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private dropConnections(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/fids') {
      res.writeHead(404, { ...CORS, 'content-type': 'text/plain' }).end('not found');
      return;
    }
    if (this.fault === null || this.fault === 'connection refused') {
      this.passThrough(req, res);
      return;
    }
    const answer: FaultyAnswer = {
      fault: this.fault,
      bodyBytes: 0,
      clientGone: new Promise((resolve) => res.once('close', () => resolve())),
    };
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(answer);
    misbehave(this.fault, res, answer);
  }

  /** Forwards the request to the service unchanged but for its host, and the reply back. */
  private passThrough(req: IncomingMessage, res: ServerResponse): void {
    this.passedThrough++;
    const upstream = forwardRequest(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: this.target.host },
      },
      (reply) => {
        const headers: OutgoingHttpHeaders = { ...reply.headers, ...CORS };
        res.writeHead(reply.statusCode ?? 502, reply.statusMessage, headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { ...CORS, 'content-type': 'text/plain' });
      res.end(`the flight-data service could not be reached: ${error.message}`);
    });
    req.pipe(upstream);
  }
}

function misbehave(fault: Exclude<Fault, 'connection refused'>, res: ServerResponse, answer: FaultyAnswer): void {
  const json = { ...CORS, 'content-type': 'application/json; charset=utf-8' };
  const write = (text: string): boolean => {
    answer.bodyBytes += Buffer.byteLength(text);
    return res.write(text);
  };
  switch (fault) {
    case 'stalled headers':
      return;
    case 'stalled body':
      res.writeHead(200, json);
      write(BODY_START);
      return;
    case 'reset mid-body':
      res.writeHead(200, json);
      write(BODY_START);
      setTimeout(() => res.socket?.destroy(), CUT_AFTER_MS);
      return;
    case 'HTML 500': {
      const page = '<h1>Internal Server Error</h1>';
      answer.bodyBytes = Buffer.byteLength(page);
      res.writeHead(500, { ...CORS, 'content-type': 'text/html' }).end(page);
      return;
    }
    case 'empty 200':
      res.writeHead(200, { ...json, 'content-length': '0' }).end();
      return;
    case 'endless body': {
      res.writeHead(200, json);
      let open = true;
      res.once('close', () => {
        open = false;
      });
      write('{"fidsData":[');
      // Writes while the socket takes it, and again once it has drained, until the client goes away.
      const pump = (): void => {
        while (open && write(ENDLESS_CHUNK));
        if (open) res.once('drain', pump);
      };
      pump();
      return;
    }
  }
}
