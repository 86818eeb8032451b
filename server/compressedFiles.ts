// Text files of the web build sent gzipped to a browser that takes it: the bundle and the airport
// files are over a megabyte each as they are, a few hundred kilobytes gzipped, which is what a
// phone on a mobile network waits for. Each file is compressed once and kept while it is unchanged.
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { LruCache } from './LruCache';

const gzipAsync = promisify(gzip);

/** Below this a file is sent as it is: the header would eat the gain. */
const MIN_BYTES = 1024;
/** The compressed files kept; the web build's texts fit many times over. */
const CACHE_BYTES = 64 * 1024 * 1024;

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_BYTES && /^(?:text\/|application\/json|image\/svg\+xml)/.test(contentType);
}

export class CompressedFiles {
  // Counted at the file's own size, which its gzip never exceeds by more than a header.
  private readonly cache = new LruCache<{ version: string; size: number; body: Promise<Buffer> }>(CACHE_BYTES, (key, entry) => key.length + entry.size + MIN_BYTES);

  /** The gzip of the file at `path` as it is now. */
  async gzipOf(path: string): Promise<Buffer> {
    const info = await stat(path);
    const version = `${info.mtimeMs}:${info.size}`;
    const kept = this.cache.get(path);
    if (kept?.version === version) return kept.body;
    const body = readFile(path).then((bytes) => gzipAsync(bytes));
    this.cache.set(path, { version, size: info.size, body });
    // A failure is the caller's, and is not kept: the next request tries again.
    body.catch(() => {
      if (this.cache.get(path)?.body === body) this.cache.delete(path);
    });
    return body;
  }
}
