/** Reads one of the app's packaged text files ("lang/en.json", "assets/main_airports_en.json"). */
export interface AssetReader {
  readText(path: string): Promise<string>;
  /** Starts reading a file that will be asked for soon; the next `readText` of it takes the result. */
  prefetch?(path: string): void;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string, detail: string) {
    super(`Asset "${path}" could not be read: ${detail}`);
    this.name = 'AssetNotFoundError';
  }
}
