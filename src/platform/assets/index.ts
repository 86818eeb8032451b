import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

export * from './types';

/**
 * On the web the asset files sit beside the build (dist/lang, dist/assets) and are fetched when asked
 * for, so the bundle carries none of them.
 */
const prefetched = new Map<string, Promise<string>>();

export const assetReader: AssetReader = {
  readText(path) {
    const early = prefetched.get(path);
    if (early) {
      prefetched.delete(path);
      return early;
    }
    return fetchText(path);
  },
  prefetch(path) {
    if (prefetched.has(path)) return;
    const text = fetchText(path);
    // A failed prefetch is reported to whoever reads the file; until then it is not an error.
    text.catch(() => undefined);
    prefetched.set(path, text);
  },
};

async function fetchText(path: string): Promise<string> {
  const base = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
  const url = base ? new URL(path, base).toString() : path;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new AssetNotFoundError(path, String(error));
  }
  if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
  return response.text();
}
