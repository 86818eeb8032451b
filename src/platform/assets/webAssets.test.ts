import type { ServerResponse } from 'node:http';

import { AssetNotFoundError } from './types';
import { createWebAssetReader } from './webAssets';
import { fetchRuntimeConfig } from '../packageInfo/runtimeConfig';
import type { LoopbackServer } from '../../testing/loopbackServer';
import { startLoopbackServer } from '../../testing/loopbackServer';

/** How each test's peer answers a path. */
type Behaviour = 'ok' | 'stall-headers' | 'stall-body' | 'missing' | 'broken' | 'server-error';

const BODY = '{"packageName":"com.skyvane.dub"}';
let server: LoopbackServer;
let behaviour: Behaviour = 'ok';
const open: ServerResponse[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((_req, res) => {
    open.push(res);
    if (behaviour === 'stall-headers') return;
    if (behaviour === 'missing') return void res.writeHead(404).end('not here');
    if (behaviour === 'server-error') return void res.writeHead(500).end('oops');
    if (behaviour === 'stall-body') {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(BODY.length) });
      return void res.write(BODY.slice(0, 5));
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(behaviour === 'broken' ? '{"packageName":' : BODY);
  });
});
afterAll(() => server.close());
afterEach(() => {
  for (const res of open.splice(0)) res.destroy();
});

const reader = () => createWebAssetReader({ timeoutMs: 150, base: () => `${server.url}/` });

describe('asset files on the web', () => {
  test.each<[Behaviour, RegExp]>([
    ['stall-headers', /could not be read: no complete answer within/],
    ['stall-body', /could not be read: no complete answer within/],
    ['missing', /could not be read: HTTP 404/],
  ])('a file that is %s fails as unreadable instead of waiting for ever', async (b, message) => {
    behaviour = b;
    const read = reader().readText('assets/main_airports_en.json');
    await expect(read).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(read).rejects.toThrow(message);
  });

  test('a prefetched file is fetched once and taken once', async () => {
    behaviour = 'ok';
    const before = server.requests.length;
    const assets = reader();
    assets.prefetch?.('lang/en.json');
    expect(await assets.readText('lang/en.json')).toBe(BODY);
    expect(await assets.readText('lang/en.json')).toBe(BODY);
    expect(server.requests.slice(before)).toEqual(['/lang/en.json', '/lang/en.json']);
  });

  test('a download the page started is taken instead of a fetch of its own', async () => {
    const before = server.requests.length;
    const assets = reader();
    assets.prefetch?.('lang/en.json', Promise.resolve('{"from":"the page"}'));
    expect(await assets.readText('lang/en.json')).toBe('{"from":"the page"}');
    expect(server.requests.slice(before)).toEqual([]);
  });
});

describe('the runtime configuration', () => {
  test.each<[Behaviour, RegExp | object]>([
    ['ok', { packageName: 'com.skyvane.dub' }],
    // A host that serves the app without the service: the build's own settings apply.
    ['missing', {}],
    ['stall-headers', /configuration could not be loaded: no complete answer within/],
    ['stall-body', /configuration could not be loaded: no complete answer within/],
    ['server-error', /configuration could not be loaded: HTTP 500/],
    ['broken', /configuration is unreadable/],
  ])('%s', async (b, expected) => {
    behaviour = b;
    const config = fetchRuntimeConfig(150, `${server.url}/`);
    if (expected instanceof RegExp) await expect(config).rejects.toThrow(expected);
    else await expect(config).resolves.toEqual(expected);
  });
});
