/*
 * Checks that the airport directory follows the app's language, running the real loader over
 * in-memory asset files. Each test fills the directory in English, changes the language, and then
 * looks at which files were requested and which name the code CDG gives. The loader compares
 * airport file paths rather than language codes, and the last two tests depend on that.
 */
import { DirectoryLoader } from './directoryLoader';
import type { Airport } from '../../airports/Airport';
import { SortedMap } from '../../common/SortedMap';
import { ValueStore } from '../../common/ValueStore';
import { MemoryAssetReader } from '../../platform/assets/fake';

const airport = (name: string) => ({ fs: 'CDG', name, city: 'Paris', countryCode: 'FR', countryName: 'France', timeZoneRegionName: 'Europe/Paris', latitude: 49, longitude: 2.5 });
const files = {
  'assets/main_airports_en.json': JSON.stringify({ airports: [airport('Charles de Gaulle Airport')] }),
  'assets/main_airports_de.json': JSON.stringify({ airports: [airport('Flughafen Paris-Charles de Gaulle')] }),
};

/**
 * The loader gets a function that reads `language.current` on each call, so a test switches
 * language by assigning to the object it passed in.
 */
function loaderIn(language: { current: string }, reader = new MemoryAssetReader(files)) {
  const directory = new ValueStore(new SortedMap<Airport>());
  return { directory, reader, loader: new DirectoryLoader(directory, reader, () => language.current) };
}

describe('the directory follows the app language', () => {
  test('a change of language loads the new file once; the old names stay until it is in', async () => {
    const language = { current: 'en' };
    const { directory, reader, loader } = loaderIn(language);
    await expect(loader.ensureLoaded()).resolves.toBeNull();
    // The directory is already filled from the English file, so this call resolves without a
    // second read.
    await loader.ensureLoaded();
    expect(reader.requested).toEqual(['assets/main_airports_en.json']);

    language.current = 'de';
    expect(loader.isCurrent).toBe(false);
    const reload = loader.ensureLoaded();
    // Nothing has been awaited since the reload began, so its result cannot have been stored yet.
    expect(directory.get().get('CDG')?.name).toBe('Charles de Gaulle Airport');
    await expect(reload).resolves.toBeNull();
    expect(directory.get().get('CDG')?.name).toBe('Flughafen Paris-Charles de Gaulle');
    expect(reader.requested).toEqual(['assets/main_airports_en.json', 'assets/main_airports_de.json']);
  });

  test('a language that shares the English file reads nothing new', async () => {
    const language = { current: 'en' };
    const { reader, loader } = loaderIn(language);
    await loader.ensureLoaded();
    language.current = 'cs';
    expect(loader.isCurrent).toBe(true);
    await loader.ensureLoaded();
    expect(reader.requested).toEqual(['assets/main_airports_en.json']);
  });

  test('a new language whose file cannot be read keeps the old directory, which the board still converts with', async () => {
    const language = { current: 'en' };
    // This reader has no German file, so the second load fails; `ensureLoaded` turns that into a
    // resolved text instead of a rejection.
    const { directory, loader } = loaderIn(language, new MemoryAssetReader({ 'assets/main_airports_en.json': files['assets/main_airports_en.json'] }));
    await loader.ensureLoaded();
    language.current = 'de';
    await expect(loader.ensureLoaded()).resolves.toMatch(/^The airport list could not be loaded: /);
    expect(directory.get().get('CDG')?.name).toBe('Charles de Gaulle Airport');
  });
});
