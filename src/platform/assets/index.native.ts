import { File, Paths } from 'expo-file-system';

import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

export * from './types';

const texts = new Map<string, Promise<string>>();

/**
 * On a device the airport and language files are packaged as plain files beside the app (the
 * expo-asset plugin in app.config.ts copies lang/ and assets/ into the native project, flat), so
 * they stay out of the JavaScript bundle. Each file is read once.
 */
export const assetReader: AssetReader = {
  readText(path) {
    let text = texts.get(path);
    if (!text) {
      text = readPackagedFile(path);
      texts.set(path, text);
      // A failed read may succeed later (a retry after the device freed memory, say).
      text.catch(() => texts.delete(path));
    }
    return text;
  },
};

async function readPackagedFile(path: string): Promise<string> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return await new File(Paths.bundle, name).text();
  } catch (error) {
    throw new AssetNotFoundError(path, String(error));
  }
}
