// The serialised board replies: a board moves on with the clock one minute at a time, so the reply
// of one airport, board and minute is built once and sent as the same bytes until the minute ends.
// The reply holds no language-dependent text (remarks are English, the app translates the codes),
// so language is not part of the key; nor is anything of the request proof, which is checked first.
import { createHash } from 'node:crypto';

import type { Airport } from '../src/airports/Airport';
import type { FlightBoards } from './flightBoard';
import type { BoardType } from './flightDay';
import { LruCache } from './LruCache';

const MINUTE = 60_000;
/** Memory the cached replies may take, least recently used out first. */
const REPLY_CACHE_BYTES = 64 * 1024 * 1024;

interface BoardReply {
  /** The UTF-8 JSON body: {"fidsData":[...]}. */
  body: Buffer;
  /** A strong entity tag of the body, quoted, the same on every instance for the same bytes. */
  etag: string;
}

/** The first instant of the minute `now` falls in; every instant of a minute shows this board. */
export function minuteStart(now: number): number {
  return Math.floor(now / MINUTE) * MINUTE;
}

/** The entity tag of a body: a hash of its bytes, so instances that share nothing agree on it. */
export function entityTag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
}

/** Board replies per airport, board and minute, cached within a memory bound. */
export class BoardReplies {
  private readonly cache: LruCache<BoardReply>;

  constructor(
    private readonly boards: FlightBoards,
    maxBytes: number = REPLY_CACHE_BYTES,
  ) {
    this.cache = new LruCache<BoardReply>(maxBytes, (key, reply) => key.length * 2 + reply.body.length + reply.etag.length * 2 + 64);
  }

  /** The reply of `airport`'s `board` in the minute of `now`. Throws for an unknown time zone. */
  replyAt(airport: Airport, board: BoardType, now: number): BoardReply {
    const minute = minuteStart(now);
    const key = `${airport.fs}|${board}|${minute}`;
    let reply = this.cache.get(key);
    if (reply === undefined) {
      const body = Buffer.from(JSON.stringify({ fidsData: this.boards.rowsAt(airport, board, minute) }), 'utf8');
      reply = { body, etag: entityTag(body) };
      this.cache.set(key, reply);
    }
    return reply;
  }

  /** Bytes the cached replies hold now. */
  get cachedBytes(): number {
    return this.cache.bytes;
  }
}

/**
 * Whether an If-None-Match header names `etag`: "*", or a list of tags compared weakly (a W/
 * prefix is ignored), as a cache revalidating a GET sends them.
 */
export function matchesEntityTag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  const tags = text.match(/\*|(?:W\/)?"[^"]*"/g) ?? [];
  return tags.some((tag) => tag === '*' || tag.replace(/^W\//, '') === etag);
}
