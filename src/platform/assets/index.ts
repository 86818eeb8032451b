import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

export * from './types';

/**
 * On the web the asset files sit beside the build (dist/lang, dist/assets) and are fetched when asked
 * for, so the bundle carries none of them.
 */
export const assetReader: AssetReader = {
  async readText(path) {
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
  },
};
