import type { RegistrationLike, ServiceWorkerLink, WorkerLike } from './webAppUpdates';
import { createAppUpdates } from './webAppUpdates';

class FakeWorker implements WorkerLike {
  private readonly listeners: (() => void)[] = [];
  /** Whether this version has told a page already (the real worker keeps it in its cache). */
  told = false;
  received: string[] = [];
  constructor(public state: string) {}
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  moveTo(state: string): void {
    // The state changes before the listeners run, because the updates' listener reads
    // `worker.state` to see whether it is 'installed'.
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

class FakeRegistration implements RegistrationLike<FakeWorker> {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  private readonly found: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.found.push(listener);
  }
  /** The server has a new worker: it starts installing. */
  newWorker(): FakeWorker {
    // Set before the listeners run, since the updates read `installing` inside their updatefound
    // listener.
    this.installing = new FakeWorker('installing');
    this.found.forEach((l) => l());
    return this.installing;
  }
}

function link(registration: FakeRegistration, controlled: boolean, onUpdate = () => undefined): ServiceWorkerLink<FakeWorker> & { registered: number } {
  const result = {
    registered: 0,
    register: async () => {
      result.registered++;
      return { registration, controlled };
    },
    update: async () => onUpdate(),
    send: async (worker: FakeWorker, message: object) => {
      const { type } = message as { type: string };
      worker.received.push(type);
      if (type !== 'ANNOUNCE') return { kept: 2 };
      // The first ANNOUNCE to a worker answers { first: true }, later ones { first: false },
      // whichever link sends them.
      const first = !worker.told;
      worker.told = true;
      return { first };
    },
  };
  return result;
}

/** The updates' log; a test waits for the line that ends the step it is in. */
class Log {
  readonly lines: string[] = [];
  private readonly waiting: { text: string; resolve: () => void }[] = [];

  readonly write = (line: string): void => {
    this.lines.push(line);
    for (const wait of this.waiting.filter((w) => line.includes(w.text))) wait.resolve();
  };

  /** Resolves once a line containing `text` has been written (at once if one has). */
  line(text: string): Promise<void> {
    if (this.lines.some((line) => line.includes(text))) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ text, resolve }));
  }
}

const REGISTERED = 'Service worker registered';
const READY = 'A new version is ready';
const FILES = ['lang/de.json', 'assets/main_airports_de.json'];

describe('the web app updates', () => {
  test('outside a production browser build nothing is registered', async () => {
    const connection = link(new FakeRegistration(), false);
    const connect = jest.fn(async () => connection);
    const idle = jest.fn((run: () => void) => run());
    createAppUpdates({ enabled: false, connect, log: () => undefined, whenIdle: idle }).start(FILES, () => undefined);
    expect(idle).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });

  test('registers once, and the first install keeps the language files without a notice', async () => {
    const registration = new FakeRegistration();
    const installing = registration.newWorker();
    const connection = link(registration, false);
    const notices: number[] = [];
    const log = new Log();
    const updates = createAppUpdates({ enabled: true, connect: async () => connection, log: log.write });
    updates.start(FILES, () => notices.push(1));
    updates.start(FILES, () => notices.push(1));
    await log.line(REGISTERED);
    // With no worker serving the page, an installed one is the first install: nothing to announce.
    installing.moveTo('installed');
    expect(connection.registered).toBe(1);
    expect(installing.received).toEqual(['KEEP_FILES']);
    expect(notices).toEqual([]);
  });

  // However the new worker is met (already waiting, installing, or found by the check the app asks
  // for), the user is told once, and a later page that meets the same worker says nothing.
  test.each<[string, (r: FakeRegistration) => FakeWorker | undefined]>([
    ['waiting before the app registered', (r) => (r.waiting = new FakeWorker('installed'))],
    ['installing when the app registered', (r) => r.newWorker()],
    ['found by the update check', () => undefined],
  ])('a new version %s is announced once', async (_case, before) => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    let worker = before(registration);
    const connection = link(registration, true, () => {
      worker ??= registration.newWorker();
    });
    const notices: string[] = [];
    const log = new Log();
    createAppUpdates({ enabled: true, connect: async () => connection, log: log.write }).start(FILES, () => notices.push('first page'));
    await log.line(REGISTERED);
    if (worker === undefined) throw new Error('no new worker');
    if (worker.state !== 'installed') worker.moveTo('installed');
    await log.line(READY);
    expect(notices).toEqual(['first page']);
    expect(worker.received).toEqual(['KEEP_FILES', 'ANNOUNCE']);

    // The next page of the same run (a reload) meets the same waiting worker.
    const again = new Log();
    const reload = link(registration, true);
    createAppUpdates({ enabled: true, connect: async () => reload, log: again.write }).start(FILES, () => notices.push('second page'));
    await again.line(READY);
    expect(notices).toEqual(['first page']);
    expect(again.lines).toContain('zk_log A new version is ready (told before)');
  });

  test('a failed registration is logged and breaks nothing', async () => {
    const log = new Log();
    const connect = async () => ({ ...link(new FakeRegistration(), false), register: () => Promise.reject(new Error('SecurityError')) });
    createAppUpdates({ enabled: true, connect, log: log.write }).start(FILES, () => undefined);
    await log.line('could not start');
    expect(log.lines).toEqual(['zk_log The service worker could not start: Error: SecurityError']);
  });
});
