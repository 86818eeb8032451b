#!/usr/bin/env node
// Entry for every npm script. It must run on the Node 20 the machines ship with: when the running
// node is older than 22 it brings Node 24 from the npm registry into .cache/node24 and re-runs
// itself there; then it installs packages when node_modules is missing or older than the lock file,
// and finally runs the task. Plain JavaScript with no dependencies, on purpose.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const MIN_NODE_MAJOR = 22;
const nodeCache = join(root, '.cache', 'node24');
const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const lockFile = join(root, 'package-lock.json');
// npm writes node_modules/.package-lock.json at the end of every install.
const installedMarker = join(root, 'node_modules', '.package-lock.json');
// Set for the re-run under Node 24, so the first-run notice is printed once.
const NOTICE_SHOWN = 'SKYVANE_FIRST_RUN_NOTICE_SHOWN';

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function ensureNode() {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= MIN_NODE_MAJOR) return;
  const bin = join(nodeCache, 'node_modules', '.bin');
  const nodeBin = join(bin, process.platform === 'win32' ? 'node.cmd' : 'node');
  const env = { ...process.env, PATH: `${bin}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}` };
  if (!existsSync(nodeBin)) {
    if (!packagesAreInstalled()) {
      printFirstRunNotice(true);
      env[NOTICE_SHOWN] = '1';
    }
    console.log(`Node ${process.versions.node} is older than ${MIN_NODE_MAJOR}; fetching Node 24 into .cache/node24 ...`);
    mkdirSync(nodeCache, { recursive: true });
    // The node package's own install step unpacks the binary; a policy in this folder lets npm run
    // it without a notice about unreviewed install scripts.
    writeFileSync(join(nodeCache, 'package.json'), `${JSON.stringify({ private: true, allowScripts: { node: true } }, null, 2)}\n`);
    const status = run(npmCommand, ['install', '--prefix', nodeCache, '--no-save', '--no-audit', '--no-fund', 'node@24'], {
      cwd: nodeCache,
    });
    if (status !== 0 || !existsSync(nodeBin)) {
      console.error('Could not install Node 24 from the npm registry.');
      process.exit(1);
    }
  }
  const result = spawnSync(nodeBin, [fileURLToPath(import.meta.url), ...process.argv.slice(2)], { stdio: 'inherit', env });
  process.exit(result.status ?? 1);
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return -1;
  }
}

function packagesAreInstalled() {
  return mtime(installedMarker) >= 0 && mtime(installedMarker) >= mtime(lockFile);
}

/** The packages the lock file installs on this machine (those for other systems are skipped). */
function lockedPackagePaths(lock, platform = process.platform, arch = process.arch, libc = currentLibc()) {
  const fits = (list, value) => !Array.isArray(list) || list.some((entry) => entry === value || (entry.startsWith('!') ? entry.slice(1) !== value : false));
  return Object.entries(lock.packages ?? {})
    .filter(([path, entry]) => path.includes('node_modules/') && !entry.link)
    .filter(([, entry]) => fits(entry.os, platform) && fits(entry.cpu, arch) && (libc === null || fits(entry.libc, libc)))
    .map(([path]) => path);
}

function currentLibc() {
  if (process.platform !== 'linux') return null;
  const header = process.report?.getReport?.().header;
  return header?.glibcVersionRuntime ? 'glibc' : 'musl';
}

function readLock() {
  try {
    return JSON.parse(readFileSync(lockFile, 'utf8'));
  } catch {
    return null;
  }
}

const thousands = (n) => n.toLocaleString('en-GB');

/** What the first run costs, said before it starts. */
function printFirstRunNotice(fetchingNode) {
  if (process.env[NOTICE_SHOWN] === '1') return;
  const lock = readLock();
  const count = lock ? lockedPackagePaths(lock).length : 0;
  const packages = count > 0 ? `about ${thousands(Math.round(count / 100) * 100)} packages` : 'the packages';
  const what = fetchingNode ? `Node 24 and ${packages}` : packages;
  console.log(
    `First run: installing ${what} takes about 2 to 4 minutes, depending on the network; ` +
      'the first web build then takes about 20 seconds. Later runs skip the install and start in seconds.\n',
  );
}

/**
 * Runs npm ci with its output passed through and, on the line under it, how many of the lock
 * file's packages are already unpacked: npm itself shows only a spinner for minutes.
 */
function installPackages(args) {
  const lock = readLock();
  const paths = lock ? lockedPackagePaths(lock) : [];
  const tty = process.stdout.isTTY === true;
  const started = Date.now();
  let shown = '';
  let lastReported = -1;
  const unpacked = () => paths.filter((path) => existsSync(join(root, path, 'package.json'))).length;
  const status = () => {
    const done = unpacked();
    const seconds = Math.round((Date.now() - started) / 1000);
    const text =
      done < paths.length
        ? `Installing packages: ${thousands(done)} of ${thousands(paths.length)} unpacked (${seconds} s)`
        : `Installing packages: all ${thousands(paths.length)} unpacked; linking them and running their install steps (${seconds} s)`;
    return { done, text };
  };
  const draw = () => {
    if (paths.length === 0) return;
    const { done, text } = status();
    if (tty) {
      if (text !== shown) process.stdout.write(`\r\x1b[K${text}`);
      shown = text;
      return;
    }
    // Without a terminal, one line per quarter keeps a log readable.
    const quarter = Math.floor((done / paths.length) * 4);
    if (quarter > lastReported) {
      lastReported = quarter;
      console.log(text);
    }
  };
  const clear = () => {
    if (tty && shown !== '') process.stdout.write('\r\x1b[K');
    shown = '';
  };
  const passOn = (stream) => (chunk) => {
    clear();
    stream.write(chunk);
    draw();
  };
  return new Promise((resolve, reject) => {
    // npm's spinner would fight with the status line; its colours are kept on a terminal.
    const child = spawn(npmCommand, [...args, '--no-progress', ...(tty ? ['--color=always'] : [])], {
      cwd: root,
      stdio: ['inherit', 'pipe', 'pipe'],
    });
    child.stdout.on('data', passOn(process.stdout));
    child.stderr.on('data', passOn(process.stderr));
    const timer = setInterval(draw, 1000);
    child.on('error', (error) => {
      clearInterval(timer);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearInterval(timer);
      clear();
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function ensurePackages() {
  if (packagesAreInstalled()) return;
  const hasLock = existsSync(lockFile);
  if (existsSync(installedMarker)) console.log('The package lock file has changed; reinstalling the packages ...');
  else printFirstRunNotice(false);
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  if ((await installPackages(args)) !== 0) {
    console.error('Package installation failed.');
    process.exit(1);
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

// Each task is a list of steps; a step is [command, ...args]. The first failing step stops the task.
const tasks = {
  start: [['node', bin('tsx'), 'scripts/start.ts']],
  dev: [['node', bin('tsx'), 'scripts/start.ts', '--no-build']],
  'build:web': [['node', bin('tsx'), 'scripts/buildWeb.ts']],
  typecheck: [['node', bin('tsc'), '--noEmit']],
  lint: [['node', bin('eslint'), '--max-warnings=0', '.']],
  'check:cycles': [['node', bin('tsx'), 'scripts/checkCycles.ts']],
  jest: [['node', bin('jest')]],
  e2e: [['node', bin('tsx'), 'scripts/e2e.ts']],
  bench: [['node', bin('tsx'), 'bench/index.ts']],
  'build:data': [['node', bin('tsx'), 'scripts/buildData.ts']],
  'build:icons': [['node', bin('tsx'), 'scripts/buildIcons.ts']],
  'build:logos': [['node', bin('tsx'), 'scripts/buildLogoTable.ts']],
  'build:theme': [['node', bin('tsx'), 'scripts/buildThemeColors.ts']],
  'build:adunits': [['node', bin('tsx'), 'scripts/buildAdUnits.ts']],
  'build:native': [['node', bin('tsx'), 'scripts/buildNative.ts']],
};
tasks.test = [...tasks.typecheck, ...tasks.lint, ...tasks['check:cycles'], ...tasks.jest, ...tasks.e2e];

async function main() {
  ensureNode();
  const [taskName, ...extra] = process.argv.slice(2);
  const steps = tasks[taskName];
  if (!steps) {
    console.error(`Unknown task "${taskName}". Tasks: ${Object.keys(tasks).join(', ')}`);
    process.exit(2);
  }
  await ensurePackages();
  for (let i = 0; i < steps.length; i++) {
    const [cmd, ...args] = steps[i];
    // Extra arguments go to the last step (for example: npm test -- some/file).
    const stepArgs = i === steps.length - 1 ? [...args, ...extra] : args;
    const status = run(cmd === 'node' ? process.execPath : cmd, stepArgs);
    if (status !== 0) process.exit(status);
  }
}

await main();
