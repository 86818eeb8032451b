// On a tablet or a desktop browser a phone's row stretched across the screen puts the gate a
// thousand pixels from its city. The board and the pages keep to a centred column instead; the
// rows keep their content and order, and the lists still scroll from anywhere across the window.

/** The widest the board's rows and the pages' blocks grow, in dp of a phone. */
export const READABLE_WIDTH = 720;

/** A block of the centred column: the full width up to the readable one, in the middle. */
export function readableColumn(scale: number): { width: '100%'; maxWidth: number; alignSelf: 'center' } {
  return { width: '100%', maxWidth: READABLE_WIDTH * scale, alignSelf: 'center' };
}
