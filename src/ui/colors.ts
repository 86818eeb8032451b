// Colour helpers for the screens. The board keeps its colours as 32-bit ARGB numbers (the form the
// Material palette tables and the colour-scheme generator use); views need CSS colour texts.

/** A CSS colour for an ARGB value: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (alpha === 0xff) return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The opaque colour seen when `over` is laid on `base` at the given opacity (0 to 1). */
export function blendArgb(base: number, over: number, opacity: number): number {
  const channel = (shift: number) => {
    const from = (base >>> shift) & 0xff;
    const to = (over >>> shift) & 0xff;
    return Math.round(from + (to - from) * opacity);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
