// The glyphs beyond the first board's arrive with the later code (on the web a chunk of their own):
// an icon waiting for one draws its empty place and redraws when they are here.
import type { IconGlyphTable } from './iconGlyphs';
import { ValueStore } from '../common/ValueStore';

/** The later glyphs, once loaded. */
export const laterGlyphs = new ValueStore<IconGlyphTable | null>(null);

let loading: Promise<IconGlyphTable> | undefined;

/** Loads the later glyphs (once; again after a failure); resolves when they are here. */
export function loadLaterGlyphs(): Promise<void> {
  loading ??= import('./laterIconGlyphs').then(
    (module) => module.LATER_GLYPHS,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then((glyphs) => laterGlyphs.set(glyphs));
}
