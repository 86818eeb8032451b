import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DRAWINGS } from './buildAppIcons';

/** Width and height of a PNG, from its header chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.each(Object.entries(DRAWINGS))('branding/%s in the repo has its drawing\u2019s size', (file, drawing) => {
  expect(pngSize(join(__dirname, '..', 'branding', file))).toEqual({ width: drawing.width, height: drawing.height });
});
