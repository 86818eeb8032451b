import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser at `configured` when set, else the first of `names` on PATH; `missing` says what to do without one. */
export function installedBrowser(configured: unknown, names: readonly string[], missing: string): string {
  if (typeof configured === 'string' && configured !== '') return configured;
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(missing);
}
