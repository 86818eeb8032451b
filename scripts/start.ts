// npm start: builds the web app and serves it with the local flight-data service on loopback.
// Takes the service's own flags (--port, --host, --package, ...; see server/main.ts) and
// --no-build, which serves the existing dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, repoRoot } from './lib/webBuild';
import { startServer } from '../server/app';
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
  const webRoot = parsed.options.webRoot ?? join(repoRoot, 'dist');
  if (!args.includes('--no-build') || !existsSync(join(webRoot, 'index.html'))) buildWeb(webRoot);
  const server = await startServer({
    ...parsed.options,
    webRoot,
    packageName: parsed.options.packageName ?? (process.env as Record<string, string | undefined>).SKYVANE_PACKAGE,
  });
  console.log(`\nSkyvane is running at ${server.url}/  (press Ctrl+C to stop)\n`);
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
