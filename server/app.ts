// The local flight-data service: board requests, the web build's runtime configuration and the web
// build itself, on one port. The routes live in routes/; this wires them to one Fastify instance.
import { readFileSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { join } from 'node:path';

import Fastify from 'fastify';

import type { BuildSettings } from '../config/buildSettings';
import { encodeServiceUrl, overridesFromEnv, resolveBuildSettings } from '../config/buildSettings';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { BoardReplies } from './boardReplies';
import type { ConnectionLimits } from './connectionLimits';
import { answerClientError, CONNECTION_LIMITS, limitConnections } from './connectionLimits';
import { DEFAULT_AIRPORTS_FILE, readServiceDirectory } from './directory';
import type { FirstFrameRenderer } from './firstFrame';
import { FlightBoards } from './flightBoard';
import type { MapRenderLimits } from './flightMapRequest';
import { registerBoardRoutes } from './routes/boards';
import type { ServiceContext } from './routes/context';
import { sendError } from './routes/context';
import { registerHostChecks } from './routes/hostChecks';
import { registerMapRoutes } from './routes/maps';
import { createPages } from './routes/pages';
import { registerServiceInfoRoutes } from './routes/serviceInfo';
import { registerStaticFiles } from './routes/staticFiles';
import { parsePublicUrl, serviceAddress } from './serviceAddress';
import type { ServiceAddress } from './serviceAddress';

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

function repositoryVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** Starts the service and resolves once it listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = options.settings ?? resolveBuildSettings(overridesFromEnv(process.env));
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
  // Known once the port is; no request is answered before.
  const listening: { address?: ServiceAddress } = {};
  const context: ServiceContext = {
    settings,
    clock: options.clock ?? Date.now,
    directory,
    boards,
    replies: new BoardReplies(boards),
    address: () => listening.address,
    runtimeConfig: () => {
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
    },
  };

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

  registerHostChecks(app, context);
  registerServiceInfoRoutes(app, context);
  registerBoardRoutes(app, context);
  registerMapRoutes(app, context, options.mapLimits);
  const pages = createPages(context, { webRoot, firstFrame: options.firstFrame });
  if (webRoot !== undefined) registerStaticFiles(app, context, pages, { webRoot, serviceWorker: options.serviceWorker !== false });

  limitConnections(app.server, limits);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 8787 });
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : (options.port ?? 8787);
  listening.address = serviceAddress(host, port, options.publicUrl);
  pages.warm();
  return {
    url: serviceAddress(host, port).baseUrl,
    close: () => app.close(),
  };
}
