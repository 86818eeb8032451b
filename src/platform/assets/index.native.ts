import { bundledAssets } from './bundledAssets';
import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

export * from './types';

/** On a device the files are part of the app bundle; each is evaluated only when first asked for. */
export const assetReader: AssetReader = {
  async readText(path) {
    const load = bundledAssets[path];
    if (!load) throw new AssetNotFoundError(path, 'not bundled');
    return JSON.stringify(load());
  },
};
