/** Reads one of the app's packaged text files ("lang/en.json", "assets/main_airports_en.json"). */
export interface AssetReader {
  /** Rejects with an `AssetNotFoundError` when the file cannot be read. */
  readText(path: string): Promise<string>;
  /**
   * Starts reading a file that will be asked for soon; the next `readText` of it takes the result.
   * Never throws: a failed read shows at that `readText`. `text` is a read already started elsewhere
   * (the web page's first downloads), taken instead of a new one.
   */
  prefetch?(path: string, text?: Promise<string>): void;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string, detail: string) {
    super(`Asset "${path}" could not be read: ${detail}`);
    this.name = 'AssetNotFoundError';
  }
}
