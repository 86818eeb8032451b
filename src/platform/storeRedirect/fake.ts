import type { StoreListing, StoreRedirect } from './types';

/** Records every listing it is asked to open; `refuse` makes the platform report failure. */
export class FakeStoreRedirect implements StoreRedirect {
  readonly opened: StoreListing[] = [];
  refuse = false;

  openStoreListing(listing: StoreListing): Promise<boolean> {
    this.opened.push({ ...listing });
    return Promise.resolve(!this.refuse);
  }
}
