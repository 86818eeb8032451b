// The web build the browser benchmarks load: made once per run into .cache/bench-web and shared,
// so that `npm run bench` does not build the same app twice. With source maps, which the first-row
// inventory reads to say what each bundle holds.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { errorMessage } from '../src/common/errorMessage';
import { buildWeb, repoRoot } from '../scripts/lib/webBuild';

export const BENCH_BUILD_DIR = join(repoRoot, '.cache', 'bench-web');

let built = false;

/** Builds the app into `BENCH_BUILD_DIR` unless this run already has; `bench` names the caller in errors. */
export function benchWebBuild(bench: string): string {
  if (built) return BENCH_BUILD_DIR;
  rmSync(BENCH_BUILD_DIR, { recursive: true, force: true });
  try {
    buildWeb(BENCH_BUILD_DIR, { sourceMaps: true });
  } catch (error) {
    throw new Error(`${bench}: the web build failed: ${errorMessage(error)}`);
  }
  built = true;
  return BENCH_BUILD_DIR;
}
