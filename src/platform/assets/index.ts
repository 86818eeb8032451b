import { createWebAssetReader } from './webAssets';

export * from './types';

/**
 * On the web the asset files sit beside the build (dist/lang, dist/assets) and are fetched when asked
 * for, so the bundle carries none of them.
 */
export const assetReader = createWebAssetReader();
