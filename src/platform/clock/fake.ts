import type { Clock, RandomSource } from './types';

/** A clock that moves only when told; `Date.now()` of jest's fake timers is not involved. */
export class FakeClock implements Clock {
  constructor(private millis = Date.UTC(2026, 11, 19, 12, 0, 0)) {}
  now(): number {
    return this.millis;
  }
  set(millis: number): void {
    this.millis = millis;
  }
  advance(ms: number): void {
    this.millis += ms;
  }
}

/** Gives the listed integers in turn (clamped into the asked range), then repeats the last. */
export class SequenceRandom implements RandomSource {
  private index = 0;
  constructor(private readonly values: number[]) {}
  nextInt(min: number, max: number): number {
    const v = this.values[Math.min(this.index++, this.values.length - 1)] ?? min;
    return Math.max(min, Math.min(max, v));
  }
}
