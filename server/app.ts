// The local flight-data service: board requests, the web build's runtime configuration and the web
// build itself, on one port.
import { createReadStream, readFileSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { join } from 'node:path';

import Fastify from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BuildSettings } from '../config/buildSettings';
import { encodeServiceUrl, overridesFromEnv, resolveBuildSettings } from '../config/buildSettings';
import type { WebRuntimeConfig } from '../src/platform/packageInfo/runtimeConfig';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { DEFAULT_AIRPORTS_FILE, readServiceDirectory } from './directory';
import { parseFidsQuery, queryTextOf } from './fidsRequest';
import { FlightBoards } from './flightBoard';
import { FLIGHT_MAP_PATH, FlightMaps } from './flightMapRequest';
import { resolveStaticPath } from './staticFiles';

export interface ServerOptions {
  /** Address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Folder of the web build to serve; without it no static files are served. */
  webRoot?: string;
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
}

export interface RunningServer {
  /** Base address, like http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

const APP_NAME = 'Skyvane';

function repositoryVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** A Host header we are willing to echo into a URL: a name or address with an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

function hostPart(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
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

  const app = Fastify({
    logger: false,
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
    const fidsData = boards.rowsAt(airport, board, clock());
    return reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send({ fidsData });
  });

  // The details screen's map; PNG whatever the query's "GIF" says.
  const flightMaps = new FlightMaps(boards, directory.byCode);
  app.get(FLIGHT_MAP_PATH, async (request, reply) => {
    const answer = await flightMaps.answer(queryTextOf(request.url), clock());
    if (!answer.ok) return sendError(reply, answer.status, answer.error);
    return reply.header('cache-control', 'public, max-age=60').type('image/png').send(answer.png);
  });

  let listeningHost = '';
  app.get('/runtime-config.json', async (request: FastifyRequest, reply) => {
    const header = request.headers.host;
    const host = typeof header === 'string' && HOST_HEADER.test(header) ? header : listeningHost;
    const config: Required<WebRuntimeConfig> = {
      packageName,
      appName: APP_NAME,
      version,
      flightServiceUrl: encodeServiceUrl(`http://${host}/fids`),
      hostMaskWord: hostPart(host),
      flightMapBaseUrl: `http://${host}`,
    };
    return reply.header('cache-control', 'no-store').send(config);
  });

  if (webRoot !== undefined) {
    app.get('/*', async (request, reply) => {
      const path = request.url.split('?')[0];
      const found = await resolveStaticPath(webRoot, path);
      if (found.kind === 'badRequest') return sendError(reply, 400, found.error);
      if (found.kind === 'notFound') return sendError(reply, 404, 'not found');
      return reply
        .header('content-type', found.contentType)
        .header('content-length', found.size)
        .header('cache-control', found.cacheControl)
        .send(createReadStream(found.path));
    });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 8787);
  // A wildcard address is not one a browser can open; loopback reaches it.
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  listeningHost = `${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
  return {
    url: `http://${listeningHost}`,
    close: () => app.close(),
  };
}
