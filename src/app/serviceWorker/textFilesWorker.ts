// The service worker's own part (the web build bundles it on its own and the generated worker
// imports it beside workbox's precache): the language files the app names are kept in a cache of
// this build's texts (other languages' files as they are read), the runtime configuration is kept
// for a start with no network, and an update is announced only once. Board replies are never touched.

/** Replaced by the web build with a value that changes with the packaged text files. */
declare const TEXT_FILES_VERSION: string;

// The parts of a service worker's scope this script uses; the app's type library is the page's.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(reply: Promise<Response>): void;
}
interface ServiceWorkerScope {
  readonly registration: { readonly scope: string };
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = globalThis as unknown as ServiceWorkerScope;

const TEXTS_PREFIX = 'skyvane-texts-';
const TEXTS = `${TEXTS_PREFIX}${TEXT_FILES_VERSION}`;
const TEXT_FILE = /^\/(lang\/[A-Za-z-]+\.json|assets\/main_airports_[a-z]+\.json)$/;
const ANNOUNCED = '/.announced';

/** Whether a path is one of the language or airport files this worker keeps. */
function isTextFilePath(pathname: string): boolean {
  return TEXT_FILE.test(pathname);
}

/** The text files among what a page asks to keep, as addresses under the worker's scope. */
function textFilesToKeep(files: unknown, scopeUrl: string): string[] {
  if (!Array.isArray(files)) return [];
  return files.filter((file): file is string => typeof file === 'string' && isTextFilePath(new URL(file, scopeUrl).pathname));
}

interface Message {
  readonly type?: unknown;
  readonly files?: unknown;
}

function messageOf(data: unknown): Message {
  return typeof data === 'object' && data !== null ? data : {};
}

scope.addEventListener('message', (event) => {
  const data = messageOf(event.data);
  const port = event.ports[0];
  if (data.type === 'KEEP_FILES' && Array.isArray(data.files)) {
    const urls = textFilesToKeep(data.files, scope.registration.scope);
    event.waitUntil(
      caches
        .open(TEXTS)
        .then((cache) =>
          Promise.all(
            urls.map(async (url) => {
              if ((await cache.match(url)) === undefined) await cache.add(url);
            }),
          ),
        )
        .then(
          () => port?.postMessage({ kept: urls.length }),
          () => port?.postMessage({ kept: 0 }),
        ),
    );
  } else if (data.type === 'ANNOUNCE') {
    // The first page to ask tells the user; the mark lives and dies with this version's cache.
    event.waitUntil(
      caches.open(TEXTS).then(async (cache) => {
        const first = (await cache.match(ANNOUNCED)) === undefined;
        if (first) await cache.put(ANNOUNCED, new Response(''));
        port?.postMessage({ first });
      }),
    );
  }
});

// The runtime configuration names the flight service: the app needs it to start. It is fetched
// afresh at every start and kept, so that with no network the app opens and its board fetch then
// fails as any failed fetch does (and offers the kept board).
const CONFIG = 'skyvane-runtime-config';
const CONFIG_PATH = '/runtime-config.json';
const CONFIG_WAIT_MS = 10000;

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CONFIG)
      .then((cache) => cache.add(CONFIG_PATH))
      .catch(() => undefined),
  );
});

async function freshConfig(request: Request): Promise<Response> {
  const cache = await caches.open(CONFIG);
  const fetched = fetch(request).then((reply) => {
    if (reply.ok) void cache.put(CONFIG_PATH, reply.clone());
    return reply;
  });
  const late = new Promise<void>((resolve) => setTimeout(resolve, CONFIG_WAIT_MS));
  const keptAfter = (wait: Promise<void>) => wait.then(() => cache.match(CONFIG_PATH)).then((kept) => kept ?? fetched);
  // The network's answer wins; a failure or a long wait gives the kept one, if there is one.
  return Promise.race([fetched, keptAfter(late)]).catch(() => keptAfter(Promise.resolve()));
}

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(TEXTS_PREFIX) && name !== TEXTS).map((name) => caches.delete(name)))),
  );
});

scope.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== scope.location.origin) return;
  if (url.pathname === CONFIG_PATH) {
    event.respondWith(freshConfig(event.request));
    return;
  }
  if (!isTextFilePath(url.pathname)) return;
  event.respondWith(
    caches.open(TEXTS).then(async (cache) => {
      const kept = await cache.match(url.pathname);
      if (kept !== undefined) return kept;
      const reply = await fetch(event.request);
      if (reply.ok) await cache.put(url.pathname, reply.clone());
      return reply;
    }),
  );
});
