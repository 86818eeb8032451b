// What every request meets first: only the names this service is configured for are answered, no
// request body is read, and the service's own answers may be read from another origin.
import type { FastifyInstance } from 'fastify';

import { answersHost, requestAuthority } from '../serviceAddress';
import type { ServiceContext } from './context';
import { sendError } from './context';

/** Whether a request announces a body: a length above 0, or a transfer coding. */
function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  const length = headers['content-length'];
  if (headers['transfer-encoding'] !== undefined) return true;
  return length !== undefined && length !== '0';
}

/** The paths a page served from another origin may read. */
const CROSS_ORIGIN_PATHS: ReadonlySet<string> = new Set(['/fids', '/runtime-config.json', '/health']);

export function registerHostChecks(app: FastifyInstance, context: Pick<ServiceContext, 'address'>): void {
  // Only the names this server is configured for: a rebound DNS name of another site is refused.
  // The authority is the one the request really names: an absolute target's wins over Host, and a
  // request with two Host headers names none.
  app.addHook('onRequest', async (request, reply) => {
    const address = context.address();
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
    const path = request.url.split('?')[0] ?? '';
    if (CROSS_ORIGIN_PATHS.has(path)) reply.header('access-control-allow-origin', '*');
  });
}
