import { installedBrowser } from './installedBrowser';

/** Chromium from CHROMIUM_PATH, or the one on PATH (users' browsers live in many places). */
export function chromiumPath(): string {
  return installedBrowser(
    process.env.CHROMIUM_PATH,
    ['chromium', 'chromium-browser', 'google-chrome'],
    'No Chromium found: install the chromium package or set CHROMIUM_PATH',
  );
}
