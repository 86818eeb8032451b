/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { jpegSize, MAX_BYTES, PICTURE_OUTPUT, PICTURE_SOURCE, pictureHtml, svgSize } from './buildLoadingPicture';

/** A JPEG start, an APP0 segment and a baseline frame header of the given size. */
function jpegHeader(width: number, height: number, frameMarker = 0xc0): Buffer {
  const start = [0xff, 0xd8];
  // The length 0x0010 is 16 and counts its own two bytes, hence 14 zeros. jpegSize skips 2 + 16
  // bytes, from offset 2 to the frame at 20.
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...Array<number>(14).fill(0)];
  // Height comes before width, high byte first: 1000 is 0x03, 0xe8. The frame can end after the
  // component count because jpegSize returns without skipping this segment.
  const frame = [0xff, frameMarker, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  return Buffer.from([...start, ...app0, ...frame]);
}

describe('svgSize', () => {
  test('reads the pixel size of the root element', () => {
    expect(svgSize('<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="800" viewBox="0 0 1000 800"></svg>')).toEqual({
      width: 1000,
      height: 800,
    });
    expect(svgSize('<svg width="640px" height="480px"></svg>')).toEqual({ width: 640, height: 480 });
  });

  test('refuses a drawing without a pixel size', () => {
    // Height is missing too, but svgSize reads width first, so the error names width.
    expect(() => svgSize('<svg viewBox="0 0 10 10"></svg>')).toThrow('width');
    expect(() => svgSize('<svg width="100%" height="10"></svg>')).toThrow('width');
    expect(() => svgSize('<html></html>')).toThrow('not an SVG');
  });
});

describe('jpegSize', () => {
  // The cut file keeps 24 bytes: enough to read the marker and length at offset 20, but the size
  // fields need 29, so the result is undefined.
  test.each([
    ['a baseline JPEG', jpegHeader(1000, 750), { width: 1000, height: 750 }],
    ['a progressive JPEG', jpegHeader(320, 200, 0xc2), { width: 320, height: 200 }],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), undefined],
    ['a cut file', jpegHeader(1000, 750).subarray(0, 24), undefined],
  ])('%s', (_what, bytes, size) => {
    expect(jpegSize(bytes)).toEqual(size);
  });
});

test('the page holds the drawing alone, edge to edge', () => {
  const html = pictureHtml('<svg width="10" height="10"></svg>');
  expect(html).toContain('<body><svg width="10" height="10"></svg></body>');
  // A browser's default body margin would shift the drawing inside the screenshot, which is
  // clipped from 0, 0.
  expect(html).toContain('margin:0');
});

test('the packaged picture is the drawing at its size and within the budget', () => {
  const size = svgSize(readFileSync(PICTURE_SOURCE, 'utf8'));
  expect(size.width).toBe(1000);
  const jpeg = readFileSync(PICTURE_OUTPUT);
  // Ties the committed JPEG to the size its SVG declares, without starting a browser.
  expect(jpegSize(jpeg)).toEqual(size);
  expect(jpeg.length).toBeLessThanOrEqual(MAX_BYTES);
});
