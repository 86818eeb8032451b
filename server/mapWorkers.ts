// Flight maps are drawn on worker threads: projecting the coastlines and encoding the PNG take
// tens of milliseconds of one thread, which on the service's own thread would hold up every board
// request behind each map.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { FlightMapScene } from './flightMap';
import type { MapJob, MapReply } from './mapWorker';

// The drawing runs from its TypeScript source, as the service itself does: the worker loads tsx's
// require hook before its module.
const WORKER_MODULE = join(__dirname, 'mapWorker.ts');
const TSX_REQUIRE_HOOK = require.resolve('tsx/cjs');

interface Job {
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

/** Up to `size` workers, started when first needed; each draws one map at a time. */
export class MapWorkers {
  private readonly idle: Worker[] = [];
  private readonly jobs = new Map<Worker, Map<number, Job>>();
  private started = 0;
  private nextId = 0;
  private closed = false;

  constructor(private readonly size: number) {}

  /** The PNG of `scene`; callers keep at most `size` draws under way. */
  draw(scene: FlightMapScene): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the map workers are closed'));
    const worker = this.idle.pop() ?? this.start();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.get(worker)?.set(id, { resolve, reject });
      const job: MapJob = { id, scene };
      worker.postMessage(job);
    });
  }

  /** Stops every worker; draws under way fail. */
  async close(): Promise<void> {
    this.closed = true;
    const workers = [...this.jobs.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private start(): Worker {
    if (this.started >= this.size) throw new Error(`more than ${this.size} maps drawn at once`);
    this.started++;
    const worker = new Worker(WORKER_MODULE, { execArgv: ['--require', TSX_REQUIRE_HOOK] });
    // An idle worker does not keep the process alive.
    worker.unref();
    const jobs = new Map<number, Job>();
    this.jobs.set(worker, jobs);
    worker.on('message', (reply: MapReply) => {
      const job = jobs.get(reply.id);
      jobs.delete(reply.id);
      if (jobs.size === 0 && !this.closed) this.idle.push(worker);
      if (job === undefined) return;
      if ('error' in reply) job.reject(new Error(`the map could not be drawn: ${reply.error}`));
      else job.resolve(Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength));
    });
    // A worker that fails or stops takes its draws with it; the next draw starts a new one.
    const lost = (error: Error) => {
      if (!this.jobs.delete(worker)) return;
      this.started--;
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      for (const job of jobs.values()) job.reject(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the map worker stopped (exit ${code})`)));
    return worker;
  }
}
