// The board requests: the service's reply for one airport and board, checked for its proof, kept by
// caches for a short while and answered 304 when the caller holds it already.
import type { FastifyInstance } from 'fastify';

import { matchesEntityTag } from '../boardReplies';
import { parseFidsQuery, queryTextOf } from '../fidsRequest';
import type { ServiceContext } from './context';
import { sendError } from './context';

/**
 * How long a board reply may be reused. Statuses move with the clock, minute by minute; the URL
 * is new on every request (the proof values), so only a cache keyed on airport and board hits.
 */
const BOARD_MAX_AGE_SECONDS = 30;

export function registerBoardRoutes(app: FastifyInstance, { settings, clock, directory, boards, replies }: ServiceContext): void {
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
}
