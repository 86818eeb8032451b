// Renders logos/airport1000.svg, the drawing the board shows while it loads, to the packaged
// logos/airport1000.jpg. The system Chromium, driven through playwright-core, draws the SVG at its
// own size and encodes the screenshot as JPEG; the same drawing and browser give the same bytes.
//
//   node node_modules/.bin/tsx scripts/buildLoadingPicture.ts
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './lib/chromium';

export const PICTURE_SOURCE = join(__dirname, '..', 'logos', 'airport1000.svg');
export const PICTURE_OUTPUT = join(__dirname, '..', 'logos', 'airport1000.jpg');

/** JPEG quality of the packaged picture. */
const JPEG_QUALITY = 85;
/** The picture ships inside every app build, so it must stay small. */
export const MAX_BYTES = 120 * 1024;

/** The pixel size an SVG document declares on its root element. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b([^>]*)>/.exec(svg);
  if (!root) throw new Error('not an SVG document');
  const attribute = (name: string): number => {
    const match = new RegExp(`\\b${name}="(\\d+(?:\\.\\d+)?)(?:px)?"`).exec(root[1]);
    const value = match ? Number(match[1]) : NaN;
    if (!Number.isFinite(value) || value <= 0) throw new Error(`the <svg> element needs a ${name} in pixels`);
    return Math.round(value);
  };
  return { width: attribute('width'), height: attribute('height') };
}

/** Width and height from a baseline or progressive JPEG's frame header, or undefined when there is none. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start of frame: SOF0 baseline, SOF1 extended, SOF2 progressive.
    if (marker >= 0xc0 && marker <= 0xc2) {
      if (at + 9 > bytes.length) return undefined;
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    if (marker === 0xda) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/** A page that shows only the drawing, edge to edge. */
export function pictureHtml(svg: string): string {
  return [
    '<!doctype html>',
    '<html><head><meta charset="utf-8">',
    '<style>html,body{margin:0;padding:0;overflow:hidden;background:#fff}svg{display:block}</style>',
    `</head><body>${svg}</body></html>`,
  ].join('');
}

/** The drawing as JPEG bytes. */
async function renderJpeg(svg: string, quality = JPEG_QUALITY): Promise<Buffer> {
  const { width, height } = svgSize(svg);
  const args = ['--disable-gpu', '--force-color-profile=srgb', '--hide-scrollbars', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(pictureHtml(svg), { waitUntil: 'load' });
    return await page.screenshot({ type: 'jpeg', quality, clip: { x: 0, y: 0, width, height }, animations: 'disabled' });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const svg = readFileSync(PICTURE_SOURCE, 'utf8');
  const jpeg = await renderJpeg(svg);
  if (jpeg.length > MAX_BYTES) {
    throw new Error(`the picture takes ${jpeg.length} bytes, more than ${MAX_BYTES}: simplify the drawing`);
  }
  const { width, height } = svgSize(svg);
  const drawn = jpegSize(jpeg);
  if (drawn?.width !== width || drawn.height !== height) {
    throw new Error(`the browser drew ${drawn ? `${drawn.width}×${drawn.height}` : 'no JPEG'}, not ${width}×${height}`);
  }
  writeFileSync(PICTURE_OUTPUT, jpeg);
  console.log(`Wrote logos/airport1000.jpg: ${width}×${height}, ${Math.round(statSync(PICTURE_OUTPUT).size / 1024)} KB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
