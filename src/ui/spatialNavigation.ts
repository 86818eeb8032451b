/** A box on screen, in page pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/** The direction an arrow key moves the focus in; undefined for every other key. */
export function arrowDirection(key: string): Direction | undefined {
  switch (key) {
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    case 'ArrowLeft':
      return 'left';
    case 'ArrowRight':
      return 'right';
    default:
      return undefined;
  }
}

// Boxes that touch or overlap by a hair still count as lying beyond one another (rounding of
// fractional layouts, a card's margin of zero).
const TOUCHING = 1;
// Sideways distance weighs more than distance ahead, so the control straight ahead wins over a
// nearer one off to the side, as on a remote's direction pad.
const SIDEWAYS_WEIGHT = 2;

/** How far `to` lies beyond `from` in `direction` (negative when it does not), and how far aside. */
function offsets(from: Rect, to: Rect, direction: Direction): { ahead: number; aside: number; centreAside: number } {
  const vertical = direction === 'up' || direction === 'down';
  const ahead =
    direction === 'down' ? to.top - from.bottom : direction === 'up' ? from.top - to.bottom : direction === 'right' ? to.left - from.right : from.left - to.right;
  // The gap between the two boxes across the direction; zero while they overlap across it.
  const aside = vertical ? Math.max(0, to.left - from.right, from.left - to.right) : Math.max(0, to.top - from.bottom, from.top - to.bottom);
  const centre = (a: number, b: number) => (a + b) / 2;
  const centreAside = vertical
    ? Math.abs(centre(to.left, to.right) - centre(from.left, from.right))
    : Math.abs(centre(to.top, to.bottom) - centre(from.top, from.bottom));
  return { ahead, aside, centreAside };
}

const covers = (outer: Rect, inner: Rect) => outer.left <= inner.left && outer.top <= inner.top && outer.right >= inner.right && outer.bottom >= inner.bottom;

/**
 * The candidate the focus moves to from `from` in `direction`: among the boxes that lie wholly
 * beyond it that way, the nearest, counting distance aside twice; on a tie the one whose centre is
 * best in line. A box that covers another candidate (the backdrop that closes a sheet) lies in no
 * direction and is never chosen. Undefined when nothing lies that way.
 */
export function nextInDirection(from: Rect, candidates: readonly Rect[], direction: Direction): number | undefined {
  let best: { index: number; score: number; centreAside: number } | undefined;
  candidates.forEach((to, index) => {
    if (candidates.some((other, j) => j !== index && covers(to, other))) return;
    const { ahead, aside, centreAside } = offsets(from, to, direction);
    if (ahead < -TOUCHING) return;
    const score = Math.max(0, ahead) + SIDEWAYS_WEIGHT * aside;
    if (best === undefined || score < best.score || (score === best.score && centreAside < best.centreAside)) best = { index, score, centreAside };
  });
  return best?.index;
}
