import { StateBase } from './StateBase';

/** A store's reading side: what a view needs to draw a value that only its owner writes. */
export interface ReadonlyValueStore<T> {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
}

/** One app-wide value that screens draw: `set` redraws every subscriber when the value changes. */
export class ValueStore<T> extends StateBase implements ReadonlyValueStore<T> {
  private value: T;

  constructor(private readonly initial: T) {
    super();
    this.value = initial;
  }

  get = (): T => this.value;

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.setState(() => {
      this.value = value;
    });
  }

  /** Replaces some fields of an object value. */
  patch(this: ValueStore<T & object>, fields: Partial<T>): void {
    this.set({ ...this.value, ...fields });
  }

  /** Back to the value of a fresh start (tests, and nothing else). */
  reset(): void {
    this.set(this.initial);
  }
}
