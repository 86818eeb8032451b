// Colour helpers for the screens. The board keeps its colours as 32-bit ARGB numbers (the form the
// Material palette tables and the colour-scheme generator use); views need CSS colour texts.

// The board's status colours already have their CSS form where they are defined.
export { argbToCss } from '../board/statusVocabulary';

/** The opaque colour seen when `over` is laid on `base` at the given opacity (0 to 1). */
export function blendArgb(base: number, over: number, opacity: number): number {
  const channel = (shift: number) => {
    const from = (base >>> shift) & 0xff;
    const to = (over >>> shift) & 0xff;
    return Math.round(from + (to - from) * opacity);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
