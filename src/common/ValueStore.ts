import { StateBase } from './StateBase';

/** One app-wide value that screens draw: `set` redraws every subscriber when the value changes. */
export class ValueStore<T> extends StateBase {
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
