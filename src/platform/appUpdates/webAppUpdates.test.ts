/*
 * Runs the web app's updates against in-memory workers, registrations and links, with no browser.
 * A test prepares a registration, starts the updates, lets pending promises finish with settle()
 * and, where a worker is still installing, moves it on and settles again before it checks. The
 * memory of an announcement sits on the fake worker, so a second link to the same registration
 * acts as a reloaded page. The cases cover a disabled build, a first install, a new version and a
 * failed registration.
 */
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

/** Lets the promise chains of the updates run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const FILES = ['lang/de.json', 'assets/main_airports_de.json'];

describe('the web app updates', () => {
  test('outside a production browser build nothing is registered', async () => {
    const connection = link(new FakeRegistration(), false);
    const connect = jest.fn(async () => connection);
    createAppUpdates({ enabled: false, connect, log: () => undefined }).start(FILES, () => undefined);
    await settle();
    expect(connect).not.toHaveBeenCalled();
  });

  test('registers once, and the first install keeps the language files without a notice', async () => {
    const registration = new FakeRegistration();
    // Installing before the start, so no updatefound event reaches the updates; they must pick the
    // worker up from the registration itself.
    const installing = registration.newWorker();
    const connection = link(registration, false);
    const notices: number[] = [];
    const updates = createAppUpdates({ enabled: true, connect: async () => connection, log: () => undefined });
    updates.start(FILES, () => notices.push(1));
    updates.start(FILES, () => notices.push(1));
    await settle();
    installing.moveTo('installed');
    await settle();
    expect(connection.registered).toBe(1);
    // No ANNOUNCE: with `controlled` false the updates stop before asking the worker.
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
      // Makes a worker only in the third case; in the first two one exists already and the check
      // finds nothing new.
      worker ??= registration.newWorker();
    });
    const notices: string[] = [];
    const log: string[] = [];
    createAppUpdates({ enabled: true, connect: async () => connection, log: (line) => log.push(line) }).start(FILES, () => notices.push('first page'));
    await settle();
    if (worker === undefined) throw new Error('no new worker');
    // The waiting worker starts as installed and is announced at once; the other two are announced
    // through their statechange listener.
    if (worker.state !== 'installed') worker.moveTo('installed');
    await settle();
    expect(notices).toEqual(['first page']);
    expect(worker.received).toEqual(['KEEP_FILES', 'ANNOUNCE']);

    // The next page of the same run (a reload) meets the same waiting worker.
    const again = link(registration, true);
    // A new set of updates has no memory of the first page, so the worker's { first: false } alone
    // keeps the second notice away.
    createAppUpdates({ enabled: true, connect: async () => again, log: (line) => log.push(line) }).start(FILES, () => notices.push('second page'));
    await settle();
    expect(notices).toEqual(['first page']);
    expect(log).toContain('zk_log A new version is ready (told before)');
  });

  test('a failed registration is logged and breaks nothing', async () => {
    const log: string[] = [];
    // Connecting works and only registering fails, so the error arises inside the started work;
    // start() itself does not throw.
    const connect = async () => ({ ...link(new FakeRegistration(), false), register: () => Promise.reject(new Error('SecurityError')) });
    createAppUpdates({ enabled: true, connect, log: (line) => log.push(line) }).start(FILES, () => undefined);
    await settle();
    expect(log).toEqual(['zk_log The service worker could not start: Error: SecurityError']);
  });
});
