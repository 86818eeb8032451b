// The app's page: index.html with the runtime configuration written in, and at the board's own
// address the first frame of its board drawn into it (compressed, never kept).
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FirstFrameResult } from '../../src/app/firstFrame/renderFirstFrame';
import type { WebRuntimeConfig } from '../../src/platform/packageInfo/runtimeConfig';
import { withRuntimeConfig } from '../../src/platform/packageInfo/runtimeConfig';
import { minuteStart } from '../boardReplies';
import { acceptsGzip } from '../compressedFiles';
import type { FirstFrameRenderer } from '../firstFrame';
import { firstFrameRenderer, webRootAssets, withFirstFrame } from '../firstFrame';
import { LruCache } from '../LruCache';
import type { ServiceContext } from './context';
import { errorMessage } from '../../src/common/errorMessage';

/** First frames kept: one per edition, address and language seen this minute. */
const FIRST_FRAMES_KEPT = 64;
/** About what one frame's markup and styles take. */
const FIRST_FRAME_BYTES = 100_000;

/** The first tag of an Accept-Language header ("de-CH" of "de-CH, de;q=0.9"), as the browser's first preference. */
export function firstLanguageTag(header: string | string[] | undefined): string | undefined {
  const text = Array.isArray(header) ? header[0] : header;
  const tag = text?.split(',')[0]?.split(';')[0]?.trim();
  return tag === undefined || tag === '' || tag === '*' ? undefined : tag;
}

export interface PageOptions {
  /** The web build's folder, a real path; without it no frame is drawn. */
  readonly webRoot: string | undefined;
  /** Where the frames come from; the app's renderer when absent, none when null. */
  readonly firstFrame: (() => Promise<FirstFrameRenderer>) | null | undefined;
}

/** A found index.html. */
export interface PageFile {
  readonly path: string;
  readonly contentType: string;
  readonly cacheControl: string;
}

export interface Pages {
  /** Answers with the page `file` for the request; `config` is the service's runtime configuration. */
  send(request: FastifyRequest, reply: FastifyReply, file: PageFile, config: Required<WebRuntimeConfig>): Promise<FastifyReply>;
  /** Draws the default board's frame now: it reads the default language's files and warms the renderer for the first page. */
  warm(): void;
}

export function createPages(context: ServiceContext, { webRoot, firstFrame }: PageOptions): Pages {
  const { settings, clock, directory, boards, replies } = context;
  const frameRenderer = firstFrame === undefined ? firstFrameRenderer : firstFrame;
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
      if (!frameFailureLogged) console.error(`The first frame is not drawn: ${errorMessage(error)}`);
      frameFailureLogged = true;
      return null;
    }
  };

  return {
    async send(request, reply, file, config) {
      const path = request.url.split('?')[0];
      // The page gets the configuration written in, so its first board request needs no round trip.
      const page = withRuntimeConfig(await readFile(file.path, 'utf8'), config);
      // Only the board's own address gets a frame: a page's address opens the board too, but the
      // worker's copy of index.html (asked for by its name) must hold no board to show later.
      const framed = path === '/' ? await withBoardFrame(page, config, request.url, request.headers['accept-language']) : null;
      if (framed === null) return reply.header('content-type', file.contentType).header('cache-control', file.cacheControl).send(page);
      // A frame shows the board of this moment: the page is not kept. Its rows make it large
      // enough to be worth compressing.
      void reply.header('content-type', file.contentType).header('cache-control', 'no-store').header('vary', 'accept-encoding, accept-language');
      if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(framed);
      return reply.header('content-encoding', 'gzip').send(gzipSync(framed));
    },
    warm() {
      const config = context.runtimeConfig();
      if (config !== undefined) void withBoardFrame('', config, '/', undefined);
    },
  };
}
