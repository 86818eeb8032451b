import { errorMessage } from '../../common/errorMessage';

/** Minutes after a fetch starts until the board is marked stale. */
export const REFRESH_MINUTES = 8;

/** The one timer of the home state: marks the board stale a fixed time after each fetch starts. */
export class StaleTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onStale: () => void,
    readonly minutes = REFRESH_MINUTES,
  ) {}

  /** The armed timer's handle; null before the first fetch and once it has fired. */
  get handle(): ReturnType<typeof setTimeout> | null {
    return this.timer;
  }

  /** Re-arms the timer; it never fetches. */
  arm(): void {
    try {
      if (this.timer === null) {
        console.log('zk_log TIMER CREATED FROM NULL');
      } else {
        console.log('zk_log EXISTING TIMER CANCELLED');
        clearTimeout(this.timer);
      }
      this.timer = setTimeout(() => {
        this.timer = null;
        console.log('zk_log TIMER TIGGERED');
        this.onStale();
      }, this.minutes * 60_000);
    } catch (error) {
      console.log(`zk_log ****** ${errorMessage(error)}`);
    }
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
