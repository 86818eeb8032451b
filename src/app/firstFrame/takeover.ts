import { FIRST_FRAME_ID } from './frameFit';

/**
 * Removes the page's first frame, if it still stands: the app now draws that place itself. Called
 * in a layout effect, so the frame goes in the same paint as the app's own view comes.
 */
export function removeFirstFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
