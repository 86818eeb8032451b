import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { defaultOutDir, parseArgs } from './buildNative';

const repoRoot = resolve(__dirname, '..');

describe('arguments', () => {
  test('without arguments: the worldwide edition into its own folder', () => {
    expect(parseArgs([])).toEqual({ packageName: 'com.skyvane.worldflights', outDir: defaultOutDir('com.skyvane.worldflights') });
  });

  test('--package picks the edition and its folder; --out moves the export', () => {
    expect(parseArgs(['--package', 'atv.skyvane.dub'])).toEqual({ packageName: 'atv.skyvane.dub', outDir: defaultOutDir('atv.skyvane.dub') });
    expect(parseArgs(['--out', 'elsewhere', '--package', 'com.skyvane.dubpro'])).toEqual({
      packageName: 'com.skyvane.dubpro',
      outDir: resolve('elsewhere'),
    });
  });

  test.each([
    [['--platform', 'android'], 'Unknown argument "--platform"'],
    [['--package'], '--package needs a value'],
    [['--package', '--out', 'x'], '--package needs a value'],
    [['--package', 'dub'], '--package must be a package identifier such as com.skyvane.dub, got "dub"'],
    [['--package', '../../etc'], '--package must be a package identifier'],
  ])('%j is refused', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});

describe('npm run build:native', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'skyvane-native-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // The real export of both platforms: it fails when any import of the app does not resolve for
  // Android or iOS (a native-only module missing, a web-only import in a shared file).
  test('exports Hermes bundles of both platforms for an ad-free edition and prints their sizes', () => {
    const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const run = spawnSync(process.execPath, [tsx, 'scripts/buildNative.ts', '--package', 'com.skyvane.worldflightspro', '--out', outDir], {
      cwd: repoRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const output = `${run.stdout}\n${run.stderr}`;
    if (run.status !== 0) throw new Error(`build:native failed (exit ${run.status}):\n${output.slice(-6000)}`);
    expect(run.stdout).toMatch(/android +Hermes bundle [\d,]+ kB raw, [\d,]+ kB gzip/);
    expect(run.stdout).toMatch(/ios +Hermes bundle [\d,]+ kB raw, [\d,]+ kB gzip/);
    // Expo's CLI announces the Expo Router folder it guesses unless the config names one; there is no
    // router here, and nobody running a build could act on the line.
    expect(output).not.toContain('Expo Router');
  }, 300_000);
});
