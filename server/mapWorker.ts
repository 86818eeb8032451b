// One map-drawing thread: receives scenes from MapWorkers and answers with the PNG or the failure.
import { setPriority } from 'node:os';
import { parentPort } from 'node:worker_threads';

import type { FlightMapScene } from './flightMap';
import { renderFlightMap } from './flightMap';
import { errorMessage } from '../src/common/errorMessage';

/** A draw asked of the worker. */
export interface MapJob {
  readonly id: number;
  readonly scene: FlightMapScene;
}

/** The worker's answer to one job. */
export type MapReply = { id: number; png: Uint8Array } | { id: number; error: string };

/** The answer to one job: the PNG, or the failure's message. */
async function answer({ id, scene }: MapJob): Promise<MapReply> {
  try {
    return { id, png: await renderFlightMap(scene) };
  } catch (error) {
    return { id, error: errorMessage(error) };
  }
}

if (parentPort !== null) {
  const port = parentPort;
  // On Linux a thread has a niceness of its own: board requests on the main thread come first.
  try {
    setPriority(10);
  } catch {
    // Not allowed here; the thread keeps the usual priority.
  }
  port.on('message', (job: MapJob) => {
    void answer(job).then((reply) => port.postMessage(reply));
  });
}
