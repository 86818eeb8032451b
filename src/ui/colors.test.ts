import { argbToCss, blendArgb } from './colors';

describe('argbToCss', () => {
  test.each([
    ['an opaque colour', 0xff3f51b5, '#3F51B5'],
    ['opaque black keeps its leading zeros', 0xff000000, '#000000'],
    ['opaque white', 0xffffffff, '#FFFFFF'],
    ['a half-transparent colour', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['a fully transparent colour', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['a negative 32-bit integer (as a signed source may give it)', -12627531, '#3F51B5'],
  ])('%s', (_what, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('blendArgb', () => {
  test.each([
    ['no opacity keeps the base', 0, 0xffffffff],
    ['full opacity gives the colour laid over', 1, 0xff000000],
    ['half way mixes every channel', 0.5, 0xff808080],
  ])('%s', (_what, opacity, argb) => {
    expect(blendArgb(0xffffffff, 0xff000000, opacity)).toBe(argb);
  });
});
