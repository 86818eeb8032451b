import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';
import { errorMessage } from '../../common/errorMessage';
import { fetchTextWithDeadline } from '../../common/fetchWithDeadline';

/**
 * How long one asset file may take, headers and body. A stalled file then fails like a missing one,
 * and the screen waiting for it shows its error view with a retry instead of loading forever.
 */
export const ASSET_TIMEOUT_MS = 20_000;

/** Reads the packaged files over HTTP, relative to the page; a prefetched file is taken once. */
export function createWebAssetReader(options: { timeoutMs?: number; base?: () => string | undefined } = {}): AssetReader {
  const timeoutMs = options.timeoutMs ?? ASSET_TIMEOUT_MS;
  const base = options.base ?? pageBase;
  const prefetched = new Map<string, Promise<string>>();

  async function fetchText(path: string): Promise<string> {
    const root = base();
    const url = root ? new URL(path, root).toString() : path;
    let reply: Awaited<ReturnType<typeof fetchTextWithDeadline>>;
    try {
      reply = await fetchTextWithDeadline(url, timeoutMs);
    } catch (error) {
      throw new AssetNotFoundError(path, errorMessage(error));
    }
    if (!reply.ok) throw new AssetNotFoundError(path, `HTTP ${reply.status}`);
    return reply.text;
  }

  return {
    readText(path) {
      const early = prefetched.get(path);
      if (early) {
        prefetched.delete(path);
        return early;
      }
      return fetchText(path);
    },
    prefetch(path, started) {
      if (prefetched.has(path)) return;
      const text = started ?? fetchText(path);
      // A failed prefetch is reported to whoever reads the file; until then it is not an error.
      text.catch(() => undefined);
      prefetched.set(path, text);
    },
  };
}

function pageBase(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
}
