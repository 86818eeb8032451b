// The web page's head script that starts the first downloads (src/app/firstDownloadsEntry.ts),
// bundled on its own from the app's own modules and written into the built index.html.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { browserScript } from './browserScript';
import type { BuildSettingsOverrides } from '../../config/buildSettings';
import { resolveBuildSettings } from '../../config/buildSettings';
import type { FirstBoardSettings } from '../../src/app/firstDownloads';
import { RUNTIME_CONFIG_MARK } from '../../src/platform/packageInfo/runtimeConfig';

/** The build's values the first request needs, from the same app config the app's bundle embeds. */
export function firstBoardSettings(repoRoot: string): FirstBoardSettings {
  const loaded = createRequire(__filename)(join(repoRoot, 'app.config.ts')) as { default?: ExpoConfig } & ExpoConfig;
  const config = loaded.default ?? loaded;
  const settings = resolveBuildSettings(config.extra?.buildSettings as BuildSettingsOverrides | undefined);
  return {
    flightServiceUrl: settings.flightServiceUrl,
    requestProof: settings.requestProof,
    editionTable: settings.editionTable,
    defaultPackageName: settings.defaultPackageName,
    appVersion: config.version ?? '0.0.0',
  };
}

/** The head script's code, minified, for `settings`. */
export function firstDownloadsScript(repoRoot: string, settings: FirstBoardSettings): { code: string; modules: string[] } {
  return browserScript(join(repoRoot, 'src', 'app', 'firstDownloadsEntry.ts'), { FIRST_BOARD_SETTINGS: settings }, 'The first-downloads script');
}

/**
 * `html` with `code` as the first script of its head, so it runs before any other, and before it the
 * mark where a service writes the runtime configuration in.
 */
export function withHeadScript(html: string, code: string): string {
  const at = html.indexOf('</title>');
  if (at < 0) throw new Error('The built index.html has no <title> to put the first-downloads script after');
  // "</script" inside the code would end the element early.
  const safe = code.replace(/<\/script/gi, '<\\/script');
  const end = at + '</title>'.length;
  return `${html.slice(0, end)}\n    ${RUNTIME_CONFIG_MARK}\n    <script>${safe}</script>${html.slice(end)}`;
}
