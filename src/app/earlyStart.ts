// Runs before the rest of the app is even evaluated: in the browser the first files the board
// needs (the runtime configuration, the language's texts and its airport file) are on their way
// while the JavaScript of the app still runs its set-up. Their readers later take these downloads.
// The web page's head starts them (firstDownloadsEntry); a page without that script starts them here.
import { airportFilePath } from '../airports/airportDirectory';
// The address the page was opened at, read before the page stack rewrites it.
import '../platform/address';
import { firstDownloads } from './firstDownloads';
import { assetReader } from '../platform/assets';
import { browserLocaleTags } from '../platform/device/browserLocales';
import { layoutDirection } from '../platform/layoutDirection';
import { adoptRuntimeConfig, loadRuntimeConfig } from '../platform/packageInfo';
import { openingLanguage } from '../settings/openingBoard';

const { language, direction } = openingLanguage(browserLocaleTags()[0]);
// The page takes the app's language and direction before anything is drawn, so nothing is first
// laid out left to right and then mirrored.
layoutDirection.apply(language, direction);
const started = firstDownloads();
if (started) {
  adoptRuntimeConfig(started.config);
  for (const [path, text] of Object.entries(started.texts)) assetReader.prefetch?.(path, text);
} else {
  // A failure here is the shell's to report: it asks again and shows the start error.
  loadRuntimeConfig().catch(() => undefined);
  assetReader.prefetch?.(`lang/${language}.json`);
  assetReader.prefetch?.(airportFilePath(language));
}
