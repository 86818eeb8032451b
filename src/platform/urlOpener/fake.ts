import type { UrlOpener } from './types';

/** Records every address it is asked to open or check; `refuse` makes the platform report failure. */
export class FakeUrlOpener implements UrlOpener {
  /** Every address asked to open, refused ones included. */
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  refuse = false;

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(!this.refuse);
  }

  canOpenUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(!this.refuse);
  }
}
