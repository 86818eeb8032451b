/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkCycles, formatCycles, importEdges } from './checkCycles';

describe('importEdges', () => {
  test.each([
    ["import { a } from './a';", [{ specifier: './a', lazy: false }]],
    ["import a from './a';", [{ specifier: './a', lazy: false }]],
    ["import * as a from './a';", [{ specifier: './a', lazy: false }]],
    ["import './a';", [{ specifier: './a', lazy: false }]],
    ["import { type A, b } from './a';", [{ specifier: './a', lazy: false }]],
    ["export * from './a';", [{ specifier: './a', lazy: false }]],
    ["export { a } from './a';", [{ specifier: './a', lazy: false }]],
    ["import a = require('./a');", [{ specifier: './a', lazy: false }]],
    ["function later() { return require('./a'); }", [{ specifier: './a', lazy: false }]],
    ["const A = lazy(() => import('./a'));", [{ specifier: './a', lazy: true }]],
    ["import type { A } from './a';", []],
    ["import type A from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["export { type A } from './a';", []],
    ["type A = typeof import('./a');", []],
    ["const path = require.resolve('./a');", []],
  ])('%s', (text, edges) => {
    expect(importEdges(text, 'file.ts')).toEqual(edges);
  });

  test('reads JSX files', () => {
    expect(importEdges("import { a } from './a';\nexport const View = () => <a.B />;", 'View.tsx')).toEqual([
      { specifier: './a', lazy: false },
    ]);
  });
});

describe('checkCycles', () => {
  let root: string;
  const write = (files: Record<string, string>): void => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  test('names each cycle as its chain of files, on every platform', () => {
    write({
      'src/store.ts': "import { pace } from './ads/pacing';\nexport const count = 0;\nexport const paced = pace;",
      'src/ads/pacing.ts': "import { count } from '../store';\nexport const pace = () => count;",
      'src/ads/unrelated.ts': "import { count } from '../store';\nexport const twice = count * 2;",
    });
    const cycles = checkCycles(root, ['src']);
    expect(cycles).toEqual([{ files: ['src/ads/pacing.ts', 'src/store.ts', 'src/ads/pacing.ts'], platforms: ['web', 'ios', 'android'] }]);
    expect(formatCycles(cycles)).toEqual(['  src/ads/pacing.ts → src/store.ts → src/ads/pacing.ts']);
  });

  test.each([
    ['import type', { 'src/a.ts': "import type { B } from './b';\nexport const a = 1;", 'src/b.ts': "import { a } from './a';\nexport type B = typeof a;" }],
    [
      'import { type … }',
      { 'src/a.ts': "import { type B } from './b';\nexport const a = 1;", 'src/b.ts': "import { a } from './a';\nexport type B = typeof a;" },
    ],
    [
      'import()',
      {
        'src/shell.tsx': "const Page = lazy(() => import('./pages/Page'));\nexport const title = 'x';",
        'src/pages/Page.tsx': "import { title } from '../shell';\nexport default function Page() { return title; }",
      },
    ],
  ])('a cycle through %s passes', (_kind, files) => {
    write(files);
    expect(checkCycles(root, ['src'])).toEqual([]);
  });

  test('resolves folder indexes and platform files the way the bundler does', () => {
    write({
      'src/platform/ads/index.ts': 'export const ads = 1;',
      'src/platform/ads/index.native.ts': "import { session } from '../../session';\nexport const ads = session;",
      'src/session.ts': "import { ads } from './platform/ads';\nexport const session = 1;\nexport const both = ads;",
    });
    expect(checkCycles(root, ['src'])).toEqual([
      { files: ['src/platform/ads/index.native.ts', 'src/session.ts', 'src/platform/ads/index.native.ts'], platforms: ['ios', 'android'] },
    ]);
    expect(formatCycles(checkCycles(root, ['src']))[0]).toMatch(/ \(ios, android\)$/);
  });

  test('follows imports out of the checked folder and back', () => {
    write({
      'src/settings.ts': "import { defaults } from '../config/build';\nexport const theme = defaults;",
      'config/build.ts': "import { theme } from '../src/settings';\nexport const defaults = 1;\nexport const shown = theme;",
    });
    expect(checkCycles(root, ['src']).map((cycle) => cycle.files)).toEqual([['config/build.ts', 'src/settings.ts', 'config/build.ts']]);
  });

  test('gives each file of a tangle its shortest cycle, each cycle once', () => {
    write({
      'src/a.ts': "import './b';\nimport './c';",
      'src/b.ts': "import './a';",
      'src/c.ts': "import './b';",
      'src/self.ts': "import './self';",
    });
    expect(checkCycles(root, ['src']).map((cycle) => cycle.files)).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/a.ts'],
      ['src/a.ts', 'src/c.ts', 'src/b.ts', 'src/a.ts'],
      ['src/self.ts', 'src/self.ts'],
    ]);
  });
});
