#!/usr/bin/env node
// Entry for every npm script. It must run on the Node 20 the machines ship with: when the running
// node is older than 22 it brings Node 24 from the npm registry into .cache/node24 and re-runs
// itself there; then it installs packages when node_modules is missing or older than the lock file,
// and finally runs the task. Plain JavaScript with no dependencies, on purpose.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const MIN_NODE_MAJOR = 22;
const nodeCache = join(root, '.cache', 'node24');
const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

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
  if (!existsSync(nodeBin)) {
    console.log(`Node ${process.versions.node} is older than ${MIN_NODE_MAJOR}; fetching Node 24 into .cache/node24 ...`);
    mkdirSync(nodeCache, { recursive: true });
    const status = run(npmCommand, ['install', '--prefix', nodeCache, '--no-save', '--no-audit', '--no-fund', 'node@24'], {
      cwd: nodeCache,
    });
    if (status !== 0 || !existsSync(nodeBin)) {
      console.error('Could not install Node 24 from the npm registry.');
      process.exit(1);
    }
  }
  const env = { ...process.env, PATH: `${bin}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}` };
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

function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  // npm writes node_modules/.package-lock.json at the end of every install.
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (mtime(installed) >= mtime(lock) && mtime(installed) >= 0) return;
  console.log('Installing packages ...');
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  if (run(npmCommand, args) !== 0) {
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

function main() {
  ensureNode();
  const [taskName, ...extra] = process.argv.slice(2);
  const steps = tasks[taskName];
  if (!steps) {
    console.error(`Unknown task "${taskName}". Tasks: ${Object.keys(tasks).join(', ')}`);
    process.exit(2);
  }
  ensurePackages();
  for (let i = 0; i < steps.length; i++) {
    const [cmd, ...args] = steps[i];
    // Extra arguments go to the last step (for example: npm test -- some/file).
    const stepArgs = i === steps.length - 1 ? [...args, ...extra] : args;
    const status = run(cmd === 'node' ? process.execPath : cmd, stepArgs);
    if (status !== 0) process.exit(status);
  }
}

main();
