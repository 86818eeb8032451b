// Exports the Android and iOS JavaScript bundles of one edition (npm run build:native -- --package ID)
// and prints their Hermes bytecode sizes. No Android or iOS SDK is needed: this is the JavaScript half
// of a native build, so an import that only resolves on the web fails here and not only on a build
// server.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { defaultBuildSettings } from '../config/buildSettings';
import { errorMessage } from '../src/common/errorMessage';

const repoRoot = resolve(__dirname, '..');

const NATIVE_PLATFORMS = ['android', 'ios'] as const;
type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

interface NativeBuildOptions {
  /** Package identifier of the edition; it picks the edition as SKYVANE_PACKAGE does. */
  packageName: string;
  /** Where the export goes; one folder per edition under build/native by default. */
  outDir: string;
}

interface BundleFigures {
  platform: NativePlatform;
  /** The bundle's path inside the export folder. */
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Whether the bundle is Hermes bytecode rather than plain JavaScript. */
  hermes: boolean;
}

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The export folder of an edition when none is given. */
export function defaultOutDir(packageName: string): string {
  return join(repoRoot, 'build', 'native', packageName);
}

/** Reads `--package ID` and `--out DIR`; anything else is refused with the usage. */
export function parseArgs(args: readonly string[]): NativeBuildOptions {
  const usage = 'Usage: npm run build:native -- [--package ID] [--out DIR]';
  let packageName = defaultBuildSettings.defaultPackageName;
  let outDir: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = args[i + 1];
    if (arg !== '--package' && arg !== '--out') throw new Error(`Unknown argument "${arg}". ${usage}`);
    if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value. ${usage}`);
    if (arg === '--package') {
      if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)) {
        throw new Error(`--package must be a package identifier such as com.skyvane.dub, got "${value}"`);
      }
      packageName = value;
    } else {
      outDir = resolve(value);
    }
    i++;
  }
  return { packageName, outDir: outDir ?? defaultOutDir(packageName) };
}

/** The export's record of its bundles (metadata.json): platform to the bundle's path in the folder. */
function bundlesOfExport(outDir: string): Record<string, string | undefined> {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string } | undefined>;
  };
  return Object.fromEntries(Object.entries(metadata.fileMetadata ?? {}).map(([platform, files]) => [platform, files?.bundle]));
}

/** Size, gzip size and kind of one exported bundle. */
function bundleFigures(platform: NativePlatform, outDir: string, file: string): BundleFigures {
  const bytes = readFileSync(join(outDir, file));
  return {
    platform,
    file,
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes, { level: 9 }).length,
    hermes: bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
  };
}

/**
 * Exports both native bundles of the edition offline and returns their figures. Throws when the
 * export fails (an import that does not resolve for a native platform, a syntax error) or when a
 * platform's bundle is missing or is not Hermes bytecode.
 */
function buildNative({ packageName, outDir }: NativeBuildOptions): BundleFigures[] {
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const platformArgs = NATIVE_PLATFORMS.flatMap((p) => ['--platform', p]);
  const result = spawnSync(process.execPath, [expoCli, 'export', ...platformArgs, '--output-dir', outDir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, SKYVANE_PACKAGE: packageName, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The native export of ${packageName} failed (exit ${result.status ?? result.signal ?? result.error?.message})`);
  }
  const bundles = bundlesOfExport(outDir);
  return NATIVE_PLATFORMS.map((platform) => {
    const file = bundles[platform];
    if (!file) throw new Error(`The native export of ${packageName} has no ${platform} bundle`);
    const figures = bundleFigures(platform, outDir, file);
    if (!figures.hermes) throw new Error(`The ${platform} bundle of ${packageName} is not Hermes bytecode: ${file}`);
    return figures;
  });
}

const kB = (bytes: number): string => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} kB`;

/** One line per platform: "android  Hermes bundle 2,950 kB raw, 1,020 kB gzip". */
function describeFigures(figures: readonly BundleFigures[]): string[] {
  return figures.map((f) => `${f.platform.padEnd(8)} Hermes bundle ${kB(f.bytes)} raw, ${kB(f.gzipBytes)} gzip (${f.file})`);
}

function main(): void {
  let options: NativeBuildOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(errorMessage(error));
    process.exit(2);
  }
  try {
    const figures = buildNative(options);
    console.log(`Native bundles of ${options.packageName} in ${options.outDir}:`);
    for (const line of describeFigures(figures)) console.log(`  ${line}`);
  } catch (error) {
    console.error(errorMessage(error));
    process.exit(1);
  }
}

if (require.main === module) main();
