import { installedBrowser } from './installedBrowser';

/** Firefox from FIREFOX_PATH, or the one on PATH (Debian's firefox-esr first). */
export function firefoxPath(): string {
  return installedBrowser(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox'], 'No Firefox found: install the firefox-esr package or set FIREFOX_PATH');
}
