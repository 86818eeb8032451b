// Service load benchmark: how many LHR departure boards the local flight-data service answers per
// second, each request with fresh request-proof values as the app sends them, against the same
// service sending a static file of the same size in the same run; and the p99 latency of both at
// one fixed offered rate. The service runs in a process of its own, so the load generator does
// not share its core.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import type { RequestParams, Result } from 'autocannon';

import type { RequestProofSettings } from '../config/buildSettings';
import { overridesFromEnv, resolveBuildSettings } from '../config/buildSettings';
import { repoRoot } from '../scripts/lib/webBuild';
import { report } from './report';

const CONNECTIONS = 10;
const WARM_UP_SECONDS = 1;
const SECONDS = 3;
/** Offered load for the latency figure: well within what a cached board can take on one core. */
const OFFERED_RATE = 400;
const GOAL_RATIO = 0.8;
const STATIC_PATH = '/board-of-the-same-size.json';

/** A board request for LHR departures with a proof made for this very request. */
export function boardPath(proof: RequestProofSettings, sequence: number): string {
  // The app sends its clock in ms; the sequence keeps two requests of the same ms apart.
  const queryTime = Date.now() + sequence;
  const span = proof.randomMax - proof.randomMin + 1;
  const appBuild = proof.randomMin + Math.floor(Math.random() * span);
  const params = [
    ['airportcodeval', 'LHR'],
    ['listtypeval', 'departures'],
    ['applaunchtime', String(queryTime - appBuild * proof.multiplier + proof.addend)],
    ['querytime', String(queryTime)],
    ['appversion', '1.0.0'],
    ['appbuild', String(appBuild)],
    ['packagename', 'com.skyvane.worldflights'],
    ['platformname', 'Android'],
  ];
  return `/fids?${params.map(([k, v]) => `&${k}=${v}`).join('')}`;
}

/**
 * Starts `tsx server/main.ts` on a free loopback port and resolves with its base address; with
 * `descriptorLimit`, under that `ulimit -n`.
 */
export function startServiceProcess(webRoot: string, descriptorLimit?: number): Promise<{ child: ChildProcess; url: string }> {
  const command = [process.execPath, '--import', 'tsx', join('server', 'main.ts'), '--port', '0', '--web-root', webRoot];
  const limited = descriptorLimit === undefined ? command : ['/bin/sh', '-c', `ulimit -n ${descriptorLimit} && exec "$@"`, 'sh', ...command];
  const child = spawn(limited[0], limited.slice(1), {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the service stopped before it listened (exit ${String(code)})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const found = /(http:\/\/\S+)/.exec(seen);
      if (found) resolve({ child, url: found[1] });
    });
  });
}

export function stopServiceProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Load {
  url: string;
  seconds: number;
  rate?: number;
  setup?: (request: RequestParams) => RequestParams;
  path?: string;
}

async function load({ url, seconds, rate, setup, path }: Load): Promise<Result> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    overallRate: rate,
    requests: [setup ? { setupRequest: setup } : { path }],
  });
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0) {
    throw new Error(`service load bench: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} replies other than 2xx`);
  }
  return result;
}

const perSecond = (r: Result) => r['2xx'] / r.duration;

/** Runs the service load figures and prints them. */
export async function runServiceLoadBench(): Promise<void> {
  const proof = resolveBuildSettings(overridesFromEnv(process.env)).requestProof;
  const webRoot = mkdtempSync(join(tmpdir(), 'skyvane-load-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Skyvane</title>');
  let child: ChildProcess | undefined;
  try {
    const started = await startServiceProcess(webRoot);
    child = started.child;
    const { url } = started;
    let sequence = 0;
    const board = (request: RequestParams): RequestParams => ({ ...request, path: boardPath(proof, sequence++) });

    // The baseline file is a board reply itself, so both sides send the same bytes.
    const sample = await fetch(url + boardPath(proof, sequence++));
    if (sample.status !== 200) throw new Error(`service load bench: the board request got ${sample.status}`);
    const body = Buffer.from(await sample.arrayBuffer());
    writeFileSync(join(webRoot, STATIC_PATH.slice(1)), body);

    await load({ url, seconds: WARM_UP_SECONDS, path: STATIC_PATH });
    await load({ url, seconds: WARM_UP_SECONDS, setup: board });

    const staticRun = await load({ url, seconds: SECONDS, path: STATIC_PATH });
    const boardRun = await load({ url, seconds: SECONDS, setup: board });
    const ratio = perSecond(boardRun) / perSecond(staticRun);
    report(
      `Service load, ${CONNECTIONS} connections on loopback, ${SECONDS} s each, replies of ${(body.length / 1024).toFixed(0)} kB: ` +
        `static file ${perSecond(staticRun).toFixed(0)} req/s | LHR departures with fresh proofs ${perSecond(boardRun).toFixed(0)} req/s`,
    );
    report(`Board requests / static file = ${ratio.toFixed(2)} x (goal >= ${GOAL_RATIO} x): ${ratio >= GOAL_RATIO ? 'met' : 'NOT met'}`);

    const staticAtRate = await load({ url, seconds: SECONDS, rate: OFFERED_RATE, path: STATIC_PATH });
    const boardAtRate = await load({ url, seconds: SECONDS, rate: OFFERED_RATE, setup: board });
    report(
      `p99 latency at ${OFFERED_RATE} req/s offered: static file ${staticAtRate.latency.p99.toFixed(1)} ms | ` +
        `LHR departures ${boardAtRate.latency.p99.toFixed(1)} ms ` +
        `(${(boardAtRate.latency.p99 / Math.max(staticAtRate.latency.p99, 1)).toFixed(2)} x the static file)`,
    );
  } finally {
    if (child) await stopServiceProcess(child);
    rmSync(webRoot, { recursive: true, force: true });
  }
}
