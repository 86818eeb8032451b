// The script in the web page's head (the web build bundles it on its own and writes it into
// index.html): it starts the first downloads while the app's JavaScript is still on its way.
import { FIRST_DOWNLOADS_KEY, startFirstDownloads } from './firstDownloads';
import type { FirstBoardSettings } from './firstDownloads';
import { FLIGHT_REQUEST_TIMEOUT_MS } from '../board/flightRequest';
import { createWebAssetReader } from '../platform/assets/webAssets';
import { systemClock, systemRandom } from '../platform/clock/system';
import { createFetchGet } from '../platform/http/fetchGet';
import { fetchRuntimeConfig, RUNTIME_CONFIG_TIMEOUT_MS, writtenRuntimeConfig } from '../platform/packageInfo/runtimeConfig';

/** Replaced by the web build with the build's settings. */
declare const FIRST_BOARD_SETTINGS: FirstBoardSettings;

/** localStorage, or none where the browser refuses it (storage switched off). */
function settingsStorage(): Pick<Storage, 'getItem'> {
  try {
    return window.localStorage;
  } catch {
    return { getItem: () => null };
  }
}

(globalThis as Record<string, unknown>)[FIRST_DOWNLOADS_KEY] = startFirstDownloads({
  settings: FIRST_BOARD_SETTINGS,
  search: window.location.search,
  locale: navigator.languages?.[0] ?? navigator.language,
  storage: settingsStorage(),
  // The service that serves the page writes the configuration into it.
  writtenConfig: writtenRuntimeConfig(document),
  runtimeConfig: () => fetchRuntimeConfig(RUNTIME_CONFIG_TIMEOUT_MS, document.baseURI),
  assets: createWebAssetReader(),
  http: createFetchGet(),
  clock: systemClock,
  random: systemRandom,
  timeoutMs: FLIGHT_REQUEST_TIMEOUT_MS,
});
