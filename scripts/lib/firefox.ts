import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Firefox from FIREFOX_PATH, or the one on PATH (Debian's firefox-esr first). */
export function firefoxPath(): string {
  const configured: unknown = process.env.FIREFOX_PATH;
  if (typeof configured === 'string' && configured !== '') return configured;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Firefox found: install the firefox-esr package or set FIREFOX_PATH');
}
