// Pages open over the home screen through one port and resolve with the text they close with.
import type { FidsData } from '../board/FidsData';
import type { BoardAddress } from '../platform/address/types';

/** What each page is opened with. */
export interface PageArgs {
  search: undefined;
  details: { flight: FidsData };
  picker: undefined;
  proVersion: undefined;
}
export type PageName = keyof PageArgs;

/** Opens pages; `open` resolves with the page's result, or undefined after the back action. */
export interface PagePort {
  open<N extends PageName>(name: N, args: PageArgs[N]): Promise<string | undefined>;
  /** Names the board on screen where the platform shows an address (the browser's address bar). */
  showBoardAddress?(address: BoardAddress): void;
}

/** What a page component receives: its arguments and the way to close with a result. */
export interface PageProps<N extends PageName> {
  args: PageArgs[N];
  /** Closes the page; the opener's `open` resolves with `result`. */
  close: (result?: string) => void;
}
