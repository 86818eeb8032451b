import { errorMessage } from '../../common/errorMessage';

/** The restores the next board request waits for (board type, conditions, current airport). */
export class RestoreQueue {
  private pending: Promise<unknown> = Promise.resolve();

  /** Adds a restore; a failed restore is logged and leaves the defaults. */
  track(restore: Promise<unknown>): void {
    const previous = this.pending;
    const logged = restore.catch((error: unknown) => {
      console.log(`zk_log Settings could not be restored: ${errorMessage(error)}`);
    });
    this.pending = Promise.all([previous, logged]);
  }

  /** Settles once every restore tracked so far has. */
  settled(): Promise<unknown> {
    return this.pending;
  }
}
