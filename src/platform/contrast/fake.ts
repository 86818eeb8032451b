import type { ContrastPreference } from './types';

/** A contrast setting for tests: `set(true)` is the user turning more contrast on. */
export class FakeContrastPreference implements ContrastPreference {
  private listeners = new Set<() => void>();

  constructor(private more = false) {}

  moreContrast = (): boolean => this.more;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(more: boolean): void {
    if (more === this.more) return;
    this.more = more;
    for (const listener of [...this.listeners]) listener();
  }
}
