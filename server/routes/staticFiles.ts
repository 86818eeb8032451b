// The web build's files: found safely under its root, compressed where that pays, and the page
// itself handed to the pages with its configuration and first frame.
import { createReadStream } from 'node:fs';
import { basename } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { acceptsGzip, CompressedFiles, isCompressible } from '../compressedFiles';
import { resolveStaticPath } from '../staticFiles';
import type { ServiceContext } from './context';
import { sendError } from './context';
import type { Pages } from './pages';

export interface StaticFileOptions {
  /** The web build's folder, a real path. */
  readonly webRoot: string;
  /** Whether the build's service worker is served. */
  readonly serviceWorker: boolean;
}

export function registerStaticFiles(app: FastifyInstance, context: Pick<ServiceContext, 'runtimeConfig'>, pages: Pages, { webRoot, serviceWorker }: StaticFileOptions): void {
  const compressed = new CompressedFiles();
  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!serviceWorker && path === '/sw.js') return sendError(reply, 404, 'not found');
    const found = await resolveStaticPath(webRoot, path);
    if (found.kind === 'badRequest') return sendError(reply, 400, found.error);
    if (found.kind === 'notFound') return sendError(reply, 404, 'not found');
    const config = context.runtimeConfig();
    if (basename(found.path) === 'index.html' && config !== undefined) return pages.send(request, reply, found, config);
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
