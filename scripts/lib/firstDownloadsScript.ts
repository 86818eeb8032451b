// The web page's head script that starts the first downloads (src/app/firstDownloadsEntry.ts),
// bundled on its own from the app's own modules and written into the built index.html.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { ExpoConfig } from 'expo/config';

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
  const result = buildSync({
    entryPoints: [join(repoRoot, 'src', 'app', 'firstDownloadsEntry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
    metafile: true,
    legalComments: 'none',
    define: { FIRST_BOARD_SETTINGS: JSON.stringify(settings) },
  });
  const output = result.outputFiles[0];
  if (output === undefined) throw new Error('The first-downloads script was not built');
  return { code: output.text, modules: Object.keys(result.metafile.inputs) };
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
