/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOGO_FOLDER, LOGO_MODULE, pngSize, renderLogoModule, scanLogos } from './buildLogoTable';

/** The first 24 bytes of a PNG: signature and the size in the IHDR chunk, all the scan reads. */
function pngHeader(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

describe('pngSize', () => {
  test.each([
    ['a PNG header', pngHeader(120, 40), { width: 120, height: 40 }],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array<number>(20).fill(0)]), undefined],
    ['a cut file', pngHeader(120, 40).subarray(0, 20), undefined],
    ['a zero size', pngHeader(0, 40), undefined],
  ])('%s', (_what, bytes, size) => {
    expect(pngSize(bytes)).toEqual(size);
  });
});

describe('scanLogos', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'logos-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('keeps readable upper-case logos and says why each other logo file is left out', () => {
    writeFileSync(join(folder, 'FR-logo.png'), pngHeader(100, 50));
    writeFileSync(join(folder, 'EI-logo.png'), pngHeader(60, 30));
    writeFileSync(join(folder, 'ei-logo.png'), pngHeader(60, 30));
    writeFileSync(join(folder, "B'6-logo.png"), pngHeader(60, 30));
    writeFileSync(join(folder, 'XX-logo.png'), 'not a picture');
    writeFileSync(join(folder, 'airport1000.jpg'), 'a picture of another kind');
    const { logos, skipped } = scanLogos(folder);
    expect(logos).toEqual([
      { fileName: 'EI-logo.png', width: 60, height: 30 },
      { fileName: 'FR-logo.png', width: 100, height: 50 },
    ]);
    expect(skipped).toHaveLength(3);
    expect(skipped.join('\n')).toMatch(/B'6-logo\.png[\s\S]*XX-logo\.png: not a readable PNG[\s\S]*ei-logo\.png: the airline code must be upper case/);
  });

  test('a folder that does not exist gives no logos', () => {
    expect(scanLogos(join(folder, 'missing'))).toEqual({ logos: [], skipped: [] });
  });
});

describe('renderLogoModule', () => {
  test('packages each logo through a static require under its asset path', () => {
    const text = renderLogoModule([{ fileName: 'FR-logo.png', width: 100, height: 50 }]);
    expect(text).toContain(
      "'logos/FR-logo.png': { source: require('../../logos/FR-logo.png') as ImageSourcePropType, width: 100, height: 50 },",
    );
  });

  test('without logos the table is empty', () => {
    expect(renderLogoModule([])).toContain('export const LOGO_TABLE: Readonly<Record<string, LogoPicture>> = {};');
  });
});

test('the committed logo table matches the logos folder', () => {
  expect(readFileSync(LOGO_MODULE, 'utf8')).toBe(renderLogoModule(scanLogos(LOGO_FOLDER).logos));
});
