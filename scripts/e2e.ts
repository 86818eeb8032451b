// Browser tests: builds the web app once into .cache/e2e-web, then runs e2e/*.e2e.ts with Node's
// test runner against the real local service and the system Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, repoRoot } from './lib/webBuild';

const webRoot = join(repoRoot, '.cache', 'e2e-web');
buildWeb(webRoot);
const files = readdirSync(join(repoRoot, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join('e2e', name));
const filter = process.argv.slice(2);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...(filter.length ? filter : files)],
  { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, SKYVANE_E2E_WEB_ROOT: webRoot } },
);
process.exit(result.status ?? 1);
