import type { AnyPageResult, PageArgs, PageName, PagePort, PageResults } from '../app/pages';
import type { BoardAddress } from '../platform/address/types';

/** A page port for tests: records what was opened and answers with the queued results. */
export class FakePagePort implements PagePort {
  readonly opened: { name: PageName; args: unknown }[] = [];
  /** Every board address shown, in order. */
  readonly addresses: BoardAddress[] = [];
  /** How often the pages' code was asked for in the background. */
  prefetches = 0;
  private readonly answers: (AnyPageResult | undefined)[] = [];

  /** Queues the results the next pages close with (undefined is the back action). */
  answer(...results: (AnyPageResult | undefined)[]): void {
    this.answers.push(...results);
  }

  showBoardAddress(address: BoardAddress): void {
    this.addresses.push({ ...address });
  }

  prefetch(): void {
    this.prefetches++;
  }

  async open<N extends PageName>(name: N, args: PageArgs[N]): Promise<PageResults[N] | undefined> {
    this.opened.push({ name, args });
    await Promise.resolve();
    // A test may queue another page's result, to show the opener ignores what is not its page's.
    return this.answers.shift() as PageResults[N] | undefined;
  }
}
