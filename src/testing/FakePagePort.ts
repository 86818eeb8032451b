import type { PageArgs, PageName, PagePort } from '../app/pages';
import type { BoardAddress } from '../platform/address/types';

/** A page port for tests: records what was opened and answers with the queued results. */
export class FakePagePort implements PagePort {
  readonly opened: { name: PageName; args: unknown }[] = [];
  /** Every board address shown, in order. */
  readonly addresses: BoardAddress[] = [];
  private readonly answers: (string | undefined)[] = [];

  /** Queues the results the next pages close with (undefined is the back action). */
  answer(...results: (string | undefined)[]): void {
    this.answers.push(...results);
  }

  showBoardAddress(address: BoardAddress): void {
    this.addresses.push({ ...address });
  }

  async open<N extends PageName>(name: N, args: PageArgs[N]): Promise<string | undefined> {
    this.opened.push({ name, args });
    await Promise.resolve();
    return this.answers.shift();
  }
}
