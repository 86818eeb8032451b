import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { firstBoardSettings, firstDownloadsScript, withHeadScript } from './firstDownloadsScript';

export const repoRoot = resolve(__dirname, '..', '..');

/**
 * Builds the web app into `outDir` and lays the packaged text files beside it (lang/, assets/),
 * where the web build fetches them on demand, and writes the first-downloads script into the page;
 * then the manifest and the service worker that let the app be installed and open with no network.
 * With `sourceMaps`, each bundle gets its map beside it (the bench reads what each bundle holds).
 */
export function buildWeb(outDir = join(repoRoot, 'dist'), options: { sourceMaps?: boolean } = {}): string {
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...(options.sourceMaps ? ['--source-maps'] : [])], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Drops what the app imports but never uses (most of a package's index) from the bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  copyPackagedFiles(outDir);
  const page = join(outDir, 'index.html');
  const { code } = firstDownloadsScript(repoRoot, firstBoardSettings(repoRoot));
  writeFileSync(page, withHeadScript(readFileSync(page, 'utf8'), code));
  // After the page is final: the service worker's precache lists it with its revision.
  const installable = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'scripts', 'lib', 'installableWeb.ts'), outDir, join(repoRoot, 'branding', 'app-icon.png')],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  if (installable.status !== 0) throw new Error(`The service worker build failed (exit ${installable.status ?? installable.signal})`);
  return outDir;
}

function copyPackagedFiles(outDir: string): void {
  mkdirSync(join(outDir, 'lang'), { recursive: true });
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  for (const name of readdirSync(join(repoRoot, 'lang'))) {
    if (name.endsWith('.json')) cpSync(join(repoRoot, 'lang', name), join(outDir, 'lang', name));
  }
  for (const name of readdirSync(join(repoRoot, 'assets'))) {
    if (/^main_airports_[a-z]+\.json$/.test(name)) cpSync(join(repoRoot, 'assets', name), join(outDir, 'assets', name));
  }
  const logos = join(repoRoot, 'logos');
  if (existsSync(logos)) cpSync(logos, join(outDir, 'logos'), { recursive: true });
}
