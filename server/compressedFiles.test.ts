/** @jest-environment node */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, CompressedFiles } from './compressedFiles';

describe('acceptsGzip', () => {
  // A header given as an array is joined with commas first, so gzip is found in its second entry.
  // With q=0 the coding is refused though it is named.
  test.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['gzip;q=0, identity', false],
    ['identity', false],
    ['', false],
    [undefined, false],
    [['deflate', 'gzip'], true],
  ])('%p -> %p', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('CompressedFiles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'skyvane-gzip-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('a missing file is an error; a file changed since is compressed afresh', async () => {
    const files = new CompressedFiles();
    const path = join(dir, 'texts.json');
    // The rejection comes from reading the file's state, before anything is cached, so the same
    // path works once the file exists.
    await expect(files.gzipOf(path)).rejects.toThrow();

    writeFileSync(path, '{"a":1}');
    expect(gunzipSync(await files.gzipOf(path)).toString()).toBe('{"a":1}');

    // A kept gzip is reused only while modification time and size both match; here the size grows
    // from 7 to 8 bytes as well.
    writeFileSync(path, '{"a":22}');
    // A later time, in case both writes fall into the same tick of the file system's clock.
    utimesSync(path, new Date(), new Date(Date.now() + 5_000));
    expect(gunzipSync(await files.gzipOf(path)).toString()).toBe('{"a":22}');
  });
});
