/** Neither call throws. */
export interface Clock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
}

/** A source of random integers; `nextInt(min, max)` draws from min to max, both included. */
export interface RandomSource {
  nextInt(min: number, max: number): number;
}
