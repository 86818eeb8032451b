import type { AppUpdates } from './types';

/** The parts of a service worker the updates look at. */
export interface WorkerLike {
  readonly state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of the service worker registration the updates look at. */
export interface RegistrationLike<W extends WorkerLike> {
  readonly installing: W | null;
  readonly waiting: W | null;
  readonly active: W | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The browser's service worker, as far as the updates use it. */
export interface ServiceWorkerLink<W extends WorkerLike> {
  /** Registers the app's worker; `controlled` tells whether a worker served this page. */
  register(): Promise<{ registration: RegistrationLike<W>; controlled: boolean } | undefined>;
  /** Asks the server for a new version of the worker. */
  update(): Promise<unknown>;
  /** Sends `message` to one worker and gives its answer. */
  send(worker: W, message: object): Promise<unknown>;
}

export interface AppUpdatesOptions<W extends WorkerLike> {
  enabled: boolean;
  connect: () => Promise<ServiceWorkerLink<W>>;
  log?: (line: string) => void;
  /** Runs the registration when the page has nothing more urgent to do; at once when absent. */
  whenIdle?: (run: () => void) => void;
}

function isFirstAnnouncement(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && 'first' in reply && reply.first === true;
}

/**
 * The web app's updates over its service worker. A new version installs beside the running one and
 * takes over at the next start, so the open page never mixes the files of two builds; the first page
 * that sees it waiting tells the user (the worker remembers that it was told).
 */
export function createAppUpdates<W extends WorkerLike>({ enabled, connect, log = console.log, whenIdle = (run) => run() }: AppUpdatesOptions<W>): AppUpdates {
  let started = false;
  return {
    start(files, onNewVersion) {
      if (!enabled || started) return;
      started = true;
      whenIdle(() => void watch(files, onNewVersion));
    },
  };

  async function watch(files: readonly string[], onNewVersion: () => void): Promise<void> {
    try {
      const link = await connect();
      const registered = await link.register();
      if (registered === undefined) return;
      const { registration, controlled } = registered;
      const announced = new Set<W>();
      const keepFiles = (worker: W | null) => {
        if (worker !== null) link.send(worker, { type: 'KEEP_FILES', files }).catch(() => undefined);
      };
      const announce = async (worker: W) => {
        // A worker waits only behind another one: with none serving this page it is the first install.
        if (!controlled || announced.has(worker)) return;
        announced.add(worker);
        const first = isFirstAnnouncement(await link.send(worker, { type: 'ANNOUNCE' }));
        log(`zk_log A new version is ready${first ? '' : ' (told before)'}`);
        if (first) onNewVersion();
      };
      const follow = (worker: W | null) => {
        if (worker === null) return;
        keepFiles(worker);
        if (worker.state === 'installed') void announce(worker);
        else worker.addEventListener('statechange', () => void (worker.state === 'installed' && announce(worker)));
      };
      keepFiles(registration.active);
      follow(registration.waiting);
      follow(registration.installing);
      registration.addEventListener('updatefound', () => follow(registration.installing));
      await link.update();
      log('zk_log Service worker registered');
    } catch (error) {
      log(`zk_log The service worker could not start: ${String(error)}`);
    }
  }
}
