// The service's own small answers: whether it is up, and the configuration the web build starts with.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';
import { sendError } from './context';

export function registerServiceInfoRoutes(app: FastifyInstance, context: Pick<ServiceContext, 'runtimeConfig'>): void {
  app.get('/health', () => Promise.resolve({ ok: true }));

  app.get('/runtime-config.json', async (_request, reply) => {
    const config = context.runtimeConfig();
    if (config === undefined) return sendError(reply, 503, 'not listening yet');
    return reply.header('cache-control', 'no-store').send(config);
  });
}
