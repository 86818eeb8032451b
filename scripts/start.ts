// npm start: builds the web app and serves it with the local flight-data service on loopback.
// Flags: --port N (default 8787, or $PORT), --host H (default 127.0.0.1), --package ID (edition),
// --no-build (serve the existing dist/).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, repoRoot } from './lib/webBuild';
import { startServer } from '../server/app';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const webRoot = join(repoRoot, 'dist');
  if (!process.argv.includes('--no-build') || !existsSync(join(webRoot, 'index.html'))) buildWeb(webRoot);
  const port = Number(flag('port') ?? process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${flag('port') ?? process.env.PORT}`);
  const server = await startServer({
    host: flag('host') ?? '127.0.0.1',
    port,
    webRoot,
    packageName: flag('package') ?? process.env.SKYVANE_PACKAGE,
  });
  console.log(`\nSkyvane is running at ${server.url}/  (press Ctrl+C to stop)\n`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
