/**
 * Base of the screen state classes: `setState` applies a change and tells the subscribed screens to
 * redraw; screens read the state through useSyncExternalStore with `subscribe` and `getVersion`.
 */
export class StateBase {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Applies `mutate` (if given) and redraws every subscriber. */
  setState(mutate?: () => void): void {
    mutate?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
