// npm start: builds the web app and serves it with the local flight-data service on loopback.
// Takes the service's own flags (--port, --host, --package, ...; see server/main.ts) and
// --no-build, which serves the existing dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { checkStartPackage, readyLine } from './lib/startEdition';
import { buildWeb, repoRoot } from './lib/webBuild';
import { overridesFromEnv, resolveBuildSettings } from '../config/buildSettings';
import { startServer } from '../server/app';
import { readServiceDirectory } from '../server/directory';
import { parseCommandLine, USAGE } from '../server/main';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const parsed = parseCommandLine(
    args.filter((arg) => arg !== '--no-build'),
    process.env,
  );
  if (parsed.ok === 'help') {
    console.log(`${USAGE}\n--no-build serves the existing dist/ without building it again.`);
    return;
  }
  if (!parsed.ok) throw new Error(`${parsed.error}\n${USAGE}`);
  const settings = resolveBuildSettings(overridesFromEnv(process.env));
  // SKYVANE_PACKAGE, when set, is already the settings' default edition.
  const packageName = parsed.options.packageName ?? settings.defaultPackageName;
  const { byCode } = readServiceDirectory(parsed.options.airportsFile);
  const checked = checkStartPackage(packageName, (code) => byCode.get(code), settings.editionTable);
  if (!checked.ok) throw new Error(checked.message);
  const webRoot = parsed.options.webRoot ?? join(repoRoot, 'dist');
  if (!args.includes('--no-build') || !existsSync(join(webRoot, 'index.html'))) {
    console.log('Building the web app (about 20 seconds the first time, a few after that) ...');
    buildWeb(webRoot);
  }
  // `npm run dev` (--no-build) serves the build without its service worker, so a build made again
  // shows at the next reload instead of the start after.
  const serviceWorker = !args.includes('--no-build');
  const server = await startServer({ ...parsed.options, webRoot, settings, packageName, serviceWorker });
  console.log(`\n${readyLine(checked.edition, server.url)}\n`);
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
