// The local flight-data service: board requests, the web build's runtime configuration and the web
// build itself, on one port.
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, realpath } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import Fastify from 'fastify';
import type { FastifyReply } from 'fastify';

import type { BuildSettings } from '../config/buildSettings';
import { encodeServiceUrl, overridesFromEnv, resolveBuildSettings } from '../config/buildSettings';
import type { WebRuntimeConfig } from '../src/platform/packageInfo/runtimeConfig';
import { withRuntimeConfig } from '../src/platform/packageInfo/runtimeConfig';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { BoardReplies, matchesEntityTag, minuteStart } from './boardReplies';
import { LruCache } from './LruCache';
import type { ConnectionLimits } from './connectionLimits';
import { answerClientError, CONNECTION_LIMITS, limitConnections } from './connectionLimits';
import { DEFAULT_AIRPORTS_FILE, readServiceDirectory } from './directory';
import { parseFidsQuery, queryTextOf } from './fidsRequest';
import { FlightBoards } from './flightBoard';
import { FLIGHT_MAP_PATH, FlightMaps } from './flightMapRequest';
import type { MapRenderLimits } from './flightMapRequest';
import { answersHost, parsePublicUrl, requestAuthority, serviceAddress } from './serviceAddress';
import type { ServiceAddress } from './serviceAddress';
import { acceptsGzip, CompressedFiles, isCompressible } from './compressedFiles';
import { resolveStaticPath } from './staticFiles';
import type { FirstFrameRenderer } from './firstFrame';
import type { FirstFrameResult } from '../src/app/firstFrame/renderFirstFrame';
import { firstFrameRenderer, webRootAssets, withFirstFrame } from './firstFrame';

export interface ServerOptions {
  /** Address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Folder of the web build to serve; without it no static files are served. */
  webRoot?: string;
  /**
   * Whether the web build's service worker is served (true when absent). Without it the browser
   * keeps no offline copy, so a build made again shows at the next reload, as development wants.
   */
  serviceWorker?: boolean;
  /** Package identifier (edition) handed to the web build; the settings' default when absent. */
  packageName?: string;
  /** Epoch ms; the boards follow this clock. */
  clock?: () => number;
  /** Request-proof constants and defaults; from the environment when absent. */
  settings?: BuildSettings;
  /** Airport file the boards are made for; the repository's English file when absent. */
  airportsFile?: string;
  /** App version handed to the web build; the repository's package version when absent. */
  version?: string;
  /**
   * Address browsers reach the service at when it is not loopback (a reverse proxy or CDN in front),
   * like https://fids.example.com; its host name is answered besides the loopback names.
   */
  publicUrl?: string;
  /** How many connections are held and for how long; `CONNECTION_LIMITS` when absent. */
  limits?: Partial<ConnectionLimits>;
  /** How many maps are drawn at once, wait, and are kept; `MAP_RENDER_LIMITS` when absent. */
  mapLimits?: Partial<MapRenderLimits>;
  /**
   * Where the page's first frame (the board drawn into index.html) comes from; the app's renderer,
   * built (or taken from the last start's build) as the service starts, when absent; null draws none.
   */
  firstFrame?: (() => Promise<FirstFrameRenderer>) | null;
}

export interface RunningServer {
  /** Base address, like http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

const APP_NAME = 'Skyvane';
/** Idle keep-alive connections are closed after this long, so idle clients do not pile up sockets. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/**
 * How long a board reply may be reused. Statuses move with the clock, minute by minute; the URL
 * is new on every request (the proof values), so only a cache keyed on airport and board hits.
 */
const BOARD_MAX_AGE_SECONDS = 30;
/** First frames kept: one per edition, address and language seen this minute. */
const FIRST_FRAMES_KEPT = 64;
/** About what one frame's markup and styles take. */
const FIRST_FRAME_BYTES = 100_000;

function repositoryVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** The first tag of an Accept-Language header ("de-CH" of "de-CH, de;q=0.9"), as the browser's first preference. */
export function firstLanguageTag(header: string | string[] | undefined): string | undefined {
  const text = Array.isArray(header) ? header[0] : header;
  const tag = text?.split(',')[0]?.split(';')[0]?.trim();
  return tag === undefined || tag === '' || tag === '*' ? undefined : tag;
}

/** Whether a request announces a body: a length above 0, or a transfer coding. */
function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  const length = headers['content-length'];
  if (headers['transfer-encoding'] !== undefined) return true;
  return length !== undefined && length !== '0';
}

function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error });
}

/** Starts the service and resolves once it listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = options.settings ?? resolveBuildSettings(overridesFromEnv(process.env));
  const clock = options.clock ?? Date.now;
  const directory = readServiceDirectory(options.airportsFile ?? DEFAULT_AIRPORTS_FILE);
  const airlines = buildAirlineCatalog(readOpenFlightsAirlines(), (name) => directory.countryCodeOfName.get(name));
  const boards = new FlightBoards({ airports: directory.airports, airlines });
  const webRoot = options.webRoot === undefined ? undefined : await realpath(options.webRoot);
  const packageName = options.packageName ?? settings.defaultPackageName;
  const version = options.version ?? repositoryVersion();
  if (options.publicUrl !== undefined) {
    // Refuse a bad public URL before anything listens.
    const checked = parsePublicUrl(options.publicUrl, 'publicUrl');
    if (!checked.ok) throw new Error(checked.error);
  }
  const replies = new BoardReplies(boards);
  // Known once the port is; no request is answered before.
  const listening: { address?: ServiceAddress } = {};

  const limits: ConnectionLimits = { ...CONNECTION_LIMITS, ...options.limits };
  const app = Fastify({
    logger: false,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    requestTimeout: limits.requestTimeoutMs,
    // The time-outs are checked this often; Node's default (30 s) would hold a slow client that long.
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs) },
    clientErrorHandler: answerClientError,
    // Answer a URL the router cannot read like any other bad request.
    frameworkErrors: (error, _request, reply) => {
      void sendError(reply, 400, error.message || 'bad request');
    },
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return sendError(reply, status, status >= 500 ? 'internal error' : (error.message ?? 'bad request'));
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));

  // Only the names this server is configured for: a rebound DNS name of another site is refused.
  // The authority is the one the request really names: an absolute target's wins over Host, and a
  // request with two Host headers names none.
  app.addHook('onRequest', async (request, reply) => {
    const { address } = listening;
    const authority = requestAuthority(request.raw.url ?? '', request.raw.rawHeaders);
    if (authority === null) return sendError(reply, 400, 'bad request: the request names its host more than once or not as a URL');
    if (address === undefined || !answersHost(address, authority)) {
      return sendError(reply, 421, 'misdirected request: this service does not answer for that host');
    }
    // Every route here is a GET: a body is refused before it is read, and the connection is closed
    // rather than read to the body's end.
    if (hasBody(request.headers)) {
      void reply.header('connection', 'close');
      return sendError(reply, 400, 'bad request: these routes take no request body');
    }
    return undefined;
  });

  // The app's development server runs on another port; its board requests are cross-origin there.
  app.addHook('onSend', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path === '/fids' || path === '/runtime-config.json' || path === '/health') {
      reply.header('access-control-allow-origin', '*');
    }
  });

  app.get('/health', () => Promise.resolve({ ok: true }));

  app.get('/fids', async (request, reply) => {
    const parsed = parseFidsQuery(queryTextOf(request.url), settings.requestProof);
    if (!parsed.ok) return sendError(reply, parsed.status, parsed.error);
    const { airportCode, board } = parsed.query;
    const airport = directory.byCode.get(airportCode);
    if (airport === undefined) return sendError(reply, 404, `unknown airport code "${airportCode}"`);
    if (!boards.hasTimeZone(airport)) return sendError(reply, 404, `no flight data for "${airportCode}"`);
    // The proof was checked above; the reply is the same for every proof.
    const answer = replies.replyAt(airport, board, clock());
    reply.header('cache-control', `public, max-age=${BOARD_MAX_AGE_SECONDS}`).header('etag', answer.etag);
    if (matchesEntityTag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(answer.body);
  });

  // The details screen's map; PNG whatever the query's "GIF" says.
  const flightMaps = new FlightMaps(boards, directory.byCode, options.mapLimits);
  app.addHook('onClose', () => flightMaps.close());
  app.get(FLIGHT_MAP_PATH, async (request, reply) => {
    const answer = await flightMaps.answer(queryTextOf(request.url), clock());
    if (!answer.ok) {
      if (answer.status === 503) void reply.header('retry-after', String(answer.retryAfterSeconds));
      return sendError(reply, answer.status, answer.error);
    }
    // Kept until the minute the picture shows is over.
    reply.header('cache-control', `public, max-age=${answer.maxAgeSeconds}`).header('etag', answer.etag);
    if (matchesEntityTag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    return reply.type('image/png').send(answer.png);
  });

  const runtimeConfig = (): Required<WebRuntimeConfig> | undefined => {
    const { address } = listening;
    if (address === undefined) return undefined;
    return {
      packageName,
      appName: APP_NAME,
      version,
      flightServiceUrl: encodeServiceUrl(`${address.baseUrl}/fids`),
      hostMaskWord: address.hostMaskWord,
      flightMapBaseUrl: address.baseUrl,
    };
  };

  app.get('/runtime-config.json', async (_request, reply) => {
    const config = runtimeConfig();
    if (config === undefined) return sendError(reply, 503, 'not listening yet');
    return reply.header('cache-control', 'no-store').send(config);
  });

  const frameRenderer = options.firstFrame === undefined ? firstFrameRenderer : options.firstFrame;
  const assets = webRoot === undefined ? undefined : webRootAssets(webRoot);
  // The board changes by the minute, and so does its frame: each is drawn once a minute.
  const frames = new LruCache<Promise<FirstFrameResult>>(FIRST_FRAMES_KEPT * FIRST_FRAME_BYTES, (key) => key.length + FIRST_FRAME_BYTES);
  let frameFailureLogged = false;
  /** `page` with the first frame of its board, or null when none is drawn; never fails. */
  const withBoardFrame = async (
    page: string,
    config: Required<WebRuntimeConfig>,
    url: string,
    acceptLanguage: string | undefined,
  ): Promise<string | null> => {
    if (frameRenderer === null || assets === undefined) return null;
    try {
      const renderer = await frameRenderer();
      const query = url.indexOf('?');
      const search = query < 0 ? '' : url.slice(query);
      const locale = firstLanguageTag(acceptLanguage);
      const now = clock();
      const key = JSON.stringify([config.packageName, search, locale ?? '', minuteStart(now)]);
      let drawing = frames.get(key);
      if (drawing === undefined) {
        drawing = renderer.render({
          buildSettings: settings,
          packageName: config.packageName,
          appName: config.appName,
          appVersion: config.version,
          flightServiceUrl: config.flightServiceUrl,
          search,
          locale,
          assets,
          boardReply: (code, flightType) => {
            const airport = directory.byCode.get(code);
            if (airport === undefined || !boards.hasTimeZone(airport)) return null;
            const answer = replies.replyAt(airport, flightType === 'arrivals' ? 'arrivals' : 'departures', now);
            return { status: 200, reason: 'OK', contentType: 'application/json; charset=utf-8', body: answer.body };
          },
          now,
        });
        frames.set(key, drawing);
        drawing.catch(() => frames.delete(key));
      }
      const result = await drawing;
      if (result.kind === 'none') return null;
      return withFirstFrame(page, { ...result, checkScript: renderer.checkScript });
    } catch (error) {
      // The page works without a frame; one line says why there is none.
      if (!frameFailureLogged) console.error(`The first frame is not drawn: ${error instanceof Error ? error.message : String(error)}`);
      frameFailureLogged = true;
      return null;
    }
  };

  if (webRoot !== undefined) {
    const compressed = new CompressedFiles();
    app.get('/*', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (options.serviceWorker === false && path === '/sw.js') return sendError(reply, 404, 'not found');
      const found = await resolveStaticPath(webRoot, path);
      if (found.kind === 'badRequest') return sendError(reply, 400, found.error);
      if (found.kind === 'notFound') return sendError(reply, 404, 'not found');
      const config = runtimeConfig();
      if (basename(found.path) === 'index.html' && config !== undefined) {
        // The page gets the configuration written in, so its first board request needs no round trip.
        const page = withRuntimeConfig(await readFile(found.path, 'utf8'), config);
        // Only the board's own address gets a frame: a page's address opens the board too, but the
        // worker's copy of index.html (asked for by its name) must hold no board to show later.
        const framed = path === '/' ? await withBoardFrame(page, config, request.url, request.headers['accept-language']) : null;
        if (framed === null) return reply.header('content-type', found.contentType).header('cache-control', found.cacheControl).send(page);
        // A frame shows the board of this moment: the page is not kept. Its rows make it large
        // enough to be worth compressing.
        void reply.header('content-type', found.contentType).header('cache-control', 'no-store').header('vary', 'accept-encoding, accept-language');
        if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(framed);
        return reply.header('content-encoding', 'gzip').send(gzipSync(framed));
      }
      if (isCompressible(found.contentType, found.size)) {
        reply.header('vary', 'accept-encoding');
        if (acceptsGzip(request.headers['accept-encoding'])) {
          const body = await compressed.gzipOf(found.path);
          return reply
            .header('content-type', found.contentType)
            .header('content-encoding', 'gzip')
            .header('cache-control', found.cacheControl)
            .send(body);
        }
      }
      return reply
        .header('content-type', found.contentType)
        .header('content-length', found.size)
        .header('cache-control', found.cacheControl)
        .send(createReadStream(found.path));
    });
  }

  limitConnections(app.server, limits);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 8787 });
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : (options.port ?? 8787);
  listening.address = serviceAddress(host, port, options.publicUrl);
  // One frame drawn now reads the default language's files and warms the renderer for the first page.
  const config = runtimeConfig();
  if (config !== undefined) void withBoardFrame('', config, '/', undefined);
  const local = serviceAddress(host, port);
  return {
    url: local.baseUrl,
    close: () => app.close(),
  };
}
