// The app's own console lines are diagnostics; during a benchmark they would drown the figures and
// cost time of their own. Benchmarks print through `report`, and the app's lines go nowhere.
const print = console.log.bind(console);
console.log = () => undefined;

/** Prints one line of a benchmark's report. */
export function report(line: string): void {
  print(line);
}
