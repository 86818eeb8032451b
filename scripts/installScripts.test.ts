// npm 11 lists every package whose install step no policy covers after each install; a newcomer
// cannot tell whether to worry, so each one in the lock file is decided in package.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');
const readJson = (name: string): unknown => JSON.parse(readFileSync(join(repoRoot, name), 'utf8'));

interface LockEntry {
  name?: string;
  hasInstallScript?: boolean;
}

test('every locked package with an install step is allowed or refused in allowScripts', () => {
  const lock = readJson('package-lock.json') as { packages: Record<string, LockEntry> };
  const policy = (readJson('package.json') as { allowScripts?: Record<string, boolean> }).allowScripts ?? {};
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([path, entry]) => entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts.length).toBeGreaterThan(0);
  expect(withScripts.filter((name) => typeof policy[name] !== 'boolean')).toEqual([]);
  // An entry for a package that is no longer installed, or has no install step, is stale.
  expect(Object.keys(policy).filter((name) => !withScripts.includes(name))).toEqual([]);
});
