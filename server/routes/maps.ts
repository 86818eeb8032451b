// The details screen's flight map: a PNG whatever the query's "GIF" says, drawn on worker threads
// and kept until the minute it shows is over.
import type { FastifyInstance } from 'fastify';

import { matchesEntityTag } from '../boardReplies';
import { queryTextOf } from '../fidsRequest';
import { FLIGHT_MAP_PATH, FlightMaps } from '../flightMapRequest';
import type { MapRenderLimits } from '../flightMapRequest';
import type { ServiceContext } from './context';
import { sendError } from './context';

export function registerMapRoutes(app: FastifyInstance, { clock, directory, boards }: ServiceContext, limits?: Partial<MapRenderLimits>): void {
  const flightMaps = new FlightMaps(boards, directory.byCode, limits);
  app.addHook('onClose', () => flightMaps.close());
  app.get(FLIGHT_MAP_PATH, async (request, reply) => {
    const answer = await flightMaps.answer(queryTextOf(request.url), clock());
    if (!answer.ok) {
      if (answer.status === 503) void reply.header('retry-after', String(answer.retryAfterSeconds));
      return sendError(reply, answer.status, answer.error);
    }
    reply.header('cache-control', `public, max-age=${answer.maxAgeSeconds}`).header('etag', answer.etag);
    if (matchesEntityTag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    return reply.type('image/png').send(answer.png);
  });
}
