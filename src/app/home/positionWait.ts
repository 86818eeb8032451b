// The wait for the device position before a page that measures from it (a flight's details, the
// airport picker). Every opening refreshes the position; the page does not wait for that refresh
// when the position held is recent, and while it does wait the traveller is told why and may go on.
import { getCurrentUserLocation } from '../../airports/position';
import type { PositionHolder } from '../../airports/position';
import type { DevicePosition, LocationServices } from '../../platform/location/types';

/** What the board tells the traveller while a page waits for the position; null: nothing. */
export type PositionWaitNotice = 'permission' | 'locating' | null;

/**
 * A position held from a refresh of this run and taken this recently is as good as the platform's
 * last known one, which is all a refresh asks for.
 */
export const RECENT_POSITION_MS = 2 * 60 * 1000;
/** A lookup that takes longer than this is told to the traveller; a quicker one never flashes a notice. */
export const LOCATING_NOTICE_AFTER_MS = 500;

/** A real position (not the zero one) taken within RECENT_POSITION_MS of `now`. */
export function isRecentPosition(position: DevicePosition, now: number): boolean {
  if (position.latitude === 0 || position.longitude === 0) return false;
  return Math.abs(now - position.timestamp) <= RECENT_POSITION_MS;
}

export interface PositionWaitDeps {
  location: LocationServices;
  holder: () => PositionHolder;
  now: () => number;
  /** Told every change of the notice. */
  onNotice: (notice: PositionWaitNotice) => void;
}

interface Waiter {
  /** The lookup has taken longer than LOCATING_NOTICE_AFTER_MS. */
  slow: boolean;
  goOn: () => void;
}

/** The position refreshes before pages, and what the traveller is told while a page waits for one. */
export class PositionWait {
  private readonly waiters = new Set<Waiter>();
  /** Permission requests in flight: the platform's question is on screen. */
  private asking = 0;
  private shown: PositionWaitNotice = null;
  /** The location services, with their permission request watched. */
  private readonly watched: LocationServices;

  constructor(private readonly deps: PositionWaitDeps) {
    const { location } = deps;
    this.watched = {
      isLocationServiceEnabled: () => location.isLocationServiceEnabled(),
      checkPermission: () => location.checkPermission(),
      requestPermission: async () => {
        this.asking++;
        this.update();
        try {
          return await location.requestPermission();
        } finally {
          this.asking--;
          this.update();
        }
      },
      getLastKnownPosition: (options) => location.getLastKnownPosition(options),
    };
  }

  /** The notice for the waits running now. */
  get notice(): PositionWaitNotice {
    return this.shown;
  }

  /**
   * Refreshes the held position and resolves when the page may open: at once when the position
   * held is recent (the refresh goes on and replaces it), else when the refresh ends or when the
   * traveller goes on without it.
   */
  async beforePage(): Promise<void> {
    const holder = this.deps.holder();
    const recent = isRecentPosition(holder.position.get(), this.deps.now());
    const refresh = getCurrentUserLocation(this.watched, holder);
    if (recent) return;
    const waiter: Waiter = { slow: false, goOn: () => undefined };
    const wentOn = new Promise<void>((resolve) => (waiter.goOn = resolve));
    this.waiters.add(waiter);
    const timer = setTimeout(() => {
      waiter.slow = true;
      this.update();
    }, LOCATING_NOTICE_AFTER_MS);
    this.update();
    try {
      await Promise.race([refresh, wentOn]);
    } finally {
      clearTimeout(timer);
      this.waiters.delete(waiter);
      this.update();
    }
  }

  /** The traveller goes on: every page waiting opens now with the position held. */
  goOnWithoutPosition(): void {
    for (const waiter of [...this.waiters]) waiter.goOn();
  }

  private update(): void {
    let notice: PositionWaitNotice = null;
    if (this.waiters.size > 0) {
      if (this.asking > 0) notice = 'permission';
      else if ([...this.waiters].some((w) => w.slow)) notice = 'locating';
    }
    if (notice === this.shown) return;
    this.shown = notice;
    this.deps.onNotice(notice);
  }
}
