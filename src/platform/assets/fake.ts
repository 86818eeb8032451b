import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

/** Asset reader over a table of texts; records which paths were asked for. */
export class MemoryAssetReader implements AssetReader {
  readonly requested: string[] = [];
  constructor(private readonly files: Record<string, string>) {}

  async readText(path: string): Promise<string> {
    this.requested.push(path);
    await Promise.resolve();
    const text = this.files[path];
    if (text === undefined) throw new AssetNotFoundError(path, 'no such file');
    return text;
  }
}
