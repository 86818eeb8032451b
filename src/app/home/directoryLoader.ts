import type { Airport } from '../../airports/Airport';
import { airportFilePath, loadAirportDirectory } from '../../airports/airportDirectory';
import type { SortedMap } from '../../common/SortedMap';
import type { ValueStore } from '../../common/ValueStore';
import type { AssetReader } from '../../platform/assets/types';
import { errorMessage } from '../../common/errorMessage';

/** Reads the language's airport file into the run's directory, once at a time. */
export class DirectoryLoader {
  /** The airport file being read, while it is. */
  private load: Promise<boolean> | null = null;
  /** The airport file the directory was last filled from. */
  private filledFrom: string | null = null;

  constructor(
    private readonly directory: ValueStore<SortedMap<Airport>>,
    private readonly assets: AssetReader,
    private readonly language: () => string,
  ) {}

  /** The directory holds airports (of some language). */
  get isLoaded(): boolean {
    return this.directory.get().size > 0;
  }

  /**
   * The directory holds the airport file of the app's language. After a change of language it is
   * not, until the new language's file is in; the old names stay on show until then.
   */
  get isCurrent(): boolean {
    return this.isLoaded && (this.filledFrom === null || this.filledFrom === airportFilePath(this.language()));
  }

  /**
   * Reads the language's airport file into the directory. While one load runs, every caller
   * waits for that one: the file is large and is read once.
   */
  futureGetAirportList(): Promise<boolean> {
    const language = this.language();
    this.load ??= loadAirportDirectory(this.directory.get(), this.assets, language)
      .then(() => {
        this.filledFrom = airportFilePath(language);
        // Filled in place: tell the directory's readers it changed.
        this.directory.setState();
        return true;
      })
      .finally(() => {
        this.load = null;
      });
    return this.load;
  }

  /**
   * Loads the directory unless it holds the app language's file; never rejects: resolves with the failure's text, or
   * null once the directory is in place.
   */
  ensureLoaded(): Promise<string | null> {
    if (this.isCurrent) return Promise.resolve(null);
    return this.futureGetAirportList().then(
      () => null,
      (error: unknown) => {
        // A fetch waiting for it then ends in the error view, from which the user can retry.
        console.log(`zk_log Airport list could not be loaded: ${errorMessage(error)}`);
        return `The airport list could not be loaded: ${errorMessage(error)}`;
      },
    );
  }
}
