/*
 * Pins parseCommandLine by its whole result: the options for accepted input, the message for
 * refused input, and the help marker. The environment is passed in as a plain object, so the rows
 * don't depend on the variables of the machine running them. Importing the module starts no
 * server, because main runs only when that module is the entry point.
 */
import { parseCommandLine } from './main';

describe('command line', () => {
  // A flag beats the environment, SKYVANE_PORT beats PORT, and an empty variable counts as unset.
  // Port 0 is a real value and must not fall back to 8787.
  test.each([
    [[], {}, { port: 8787 }],
    [['--port', '9000'], { PORT: '1', SKYVANE_PORT: '2' }, { port: 9000 }],
    [['--port=0'], {}, { port: 0 }],
    [[], { PORT: '5000', SKYVANE_PORT: '6000' }, { port: 6000 }],
    [[], { PORT: '5000' }, { port: 5000 }],
    [[], { PORT: '' }, { port: 8787 }],
    [
      ['--host', '0.0.0.0', '--web-root', 'dist', '--package=com.skyvane.dublinflights', '--airports', 'a.json'],
      {},
      { host: '0.0.0.0', webRoot: 'dist', packageName: 'com.skyvane.dublinflights', airportsFile: 'a.json', port: 8787 },
    ],
    [['--public-url', 'https://fids.example.com/'], {}, { publicUrl: 'https://fids.example.com', port: 8787 }],
    [[], { SKYVANE_PUBLIC_URL: 'https://fids.example.com/board' }, { publicUrl: 'https://fids.example.com/board', port: 8787 }],
    [['--public-url=http://a.example'], { SKYVANE_PUBLIC_URL: 'https://b.example' }, { publicUrl: 'http://a.example', port: 8787 }],
    [[], { SKYVANE_PUBLIC_URL: '' }, { port: 8787 }],
    [
      [],
      { SKYVANE_MAX_CONNECTIONS: '2000', SKYVANE_MAX_CONNECTIONS_PER_ADDRESS: '50', SKYVANE_HEADERS_TIMEOUT_MS: '2000', SKYVANE_REQUEST_TIMEOUT_MS: '3000' },
      { port: 8787, limits: { maxConnections: 2000, maxPerAddress: 50, headersTimeoutMs: 2000, requestTimeoutMs: 3000 } },
    ],
    [[], { SKYVANE_MAX_CONNECTIONS: '' }, { port: 8787 }],
    [[], { SKYVANE_MAP_RENDERS: '4', SKYVANE_MAP_QUEUE: '0', SKYVANE_MAP_CACHE_BYTES: '1048576' }, { port: 8787, mapLimits: { maxRendering: 4, maxWaiting: 0, cacheBytes: 1048576 } }],
  ])('%j with %j', (args, env, options) => {
    // The whole object is compared, so a stray key such as limits fails the row when no limit was
    // set.
    expect(parseCommandLine(args, env)).toEqual({ ok: true, options });
  });

  // 70000 has an allowed number of digits and fails on range alone, while -1 and 1.5 fail on their
  // form.
  test.each([
    [['--port', 'abc'], {}, '--port must be a port number'],
    [['--port', '70000'], {}, '--port must be a port number'],
    [['--port'], {}, '--port needs a value'],
    [['--colour', 'red'], {}, 'unknown argument'],
    [[], { PORT: '-1' }, 'PORT must be a port number'],
    [['--public-url', 'fids.example.com'], {}, '--public-url must be an http or https URL'],
    [['--public-url', 'https://fids.example.com/?x=1'], {}, '--public-url must not carry a query'],
    [[], { SKYVANE_PUBLIC_URL: 'ftp://fids.example.com' }, 'SKYVANE_PUBLIC_URL must be an http or https URL'],
    [[], { SKYVANE_MAX_CONNECTIONS: '0' }, 'SKYVANE_MAX_CONNECTIONS must be a whole number from 1'],
    [[], { SKYVANE_MAP_RENDERS: '0' }, 'SKYVANE_MAP_RENDERS must be a whole number from 1'],
    [[], { SKYVANE_MAP_QUEUE: '-1' }, 'SKYVANE_MAP_QUEUE must be a whole number from 0'],
    [[], { SKYVANE_MAX_CONNECTIONS_PER_ADDRESS: '1.5' }, 'SKYVANE_MAX_CONNECTIONS_PER_ADDRESS must be a whole number from 1'],
    [[], { SKYVANE_HEADERS_TIMEOUT_MS: '20000', SKYVANE_REQUEST_TIMEOUT_MS: '10000' }, 'cannot be longer than SKYVANE_REQUEST_TIMEOUT_MS'],
  ])('%j with %j is refused', (args, env, message) => {
    const result = parseCommandLine(args, env);
    expect(result.ok).toBe(false);
    // The rows hold only part of each message, since many messages go on to quote the refused
    // value.
    expect(result).toEqual({ ok: false, error: expect.stringContaining(message) });
  });

  test('--help', () => {
    expect(parseCommandLine(['--help'], {})).toEqual({ ok: 'help' });
  });
});
