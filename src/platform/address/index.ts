import { boardAddressOf } from './boardAddress';
import type { AddressSource, BoardAddress } from './types';

export * from './types';

// Read when this module is first evaluated (the early start imports it), before the page stack
// takes over the address bar.
const opened: BoardAddress = typeof window !== 'undefined' && window.location ? boardAddressOf(window.location.search) : {};

/** In the browser, the board named by the address the page was opened at. */
export const addressSource: AddressSource = {
  initial: () => ({ ...opened }),
};
