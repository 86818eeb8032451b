// The app's own console lines are diagnostics; during a benchmark they would drown the figures and
// cost time of their own. Benchmarks print through `report`, and the app's lines go nowhere.
const print = console.log.bind(console);
console.log = () => undefined;

/** Prints one line of a benchmark's report. */
export function report(line: string): void {
  print(line);
}

/** The middle value of the samples (the upper middle for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
