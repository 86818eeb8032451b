// Every console.error and console.warn line of a test is taken, not printed: a test that expects
// one claims it with expectConsole, and any line nobody claimed fails the test that printed it.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];

interface Claim {
  level: ConsoleLevel;
  pattern: RegExp;
  lines: string[];
}

/** How much of a long line (a stack, a component tree) a failure message repeats. */
const SHOWN_LINES = 6;

function shortened(text: string): string {
  const lines = text.split('\n');
  return lines.length <= SHOWN_LINES ? text : [...lines.slice(0, SHOWN_LINES), `… (${lines.length - SHOWN_LINES} more lines)`].join('\n');
}

function listed(lines: readonly string[]): string {
  return lines.map((line) => `  ${shortened(line).replace(/\n/g, '\n    ')}`).join('\n');
}

/** The lines of one test file: the running test's claims, and what nobody claimed. */
export class ConsoleWatch {
  private claims: Claim[] = [];
  private unclaimed: string[] = [];
  /** Lines printed while no test ran (loading, hooks of a whole file, late work after a test). */
  private outside: string[] = [];
  private running: string | undefined;
  private lastTest = '';

  constructor(private readonly echo: ((level: ConsoleLevel, text: string) => void) | undefined) {}

  print(level: ConsoleLevel, text: string): void {
    this.echo?.(level, text);
    const line = `console.${level}: ${text}`;
    if (this.running === undefined) {
      this.outside.push(this.lastTest === '' ? line : `(after "${this.lastTest}") ${line}`);
      return;
    }
    const claim = this.claims.find((c) => c.level === level && c.pattern.test(text));
    if (claim) claim.lines.push(text);
    else this.unclaimed.push(line);
  }

  claim(level: ConsoleLevel, pattern: RegExp): readonly string[] {
    if (this.running === undefined) throw new Error('expectConsole is called inside a test (or its beforeEach)');
    const claim: Claim = { level, pattern, lines: [] };
    this.claims.push(claim);
    return claim.lines;
  }

  begin(test: string): void {
    this.running = test;
    this.claims = [];
    this.unclaimed = [];
  }

  /** Ends the running test; fails with what it printed unclaimed and what it claimed in vain. */
  end(): void {
    const { claims, unclaimed } = this;
    this.lastTest = this.running ?? '';
    this.running = undefined;
    this.claims = [];
    this.unclaimed = [];
    const problems: string[] = [];
    if (unclaimed.length > 0) problems.push(`The test printed console lines it did not claim with expectConsole:\n${listed(unclaimed)}`);
    const missed = claims.filter((c) => c.lines.length === 0);
    if (missed.length > 0) problems.push(`Claimed console lines that were never printed:\n${listed(missed.map((c) => `console.${c.level} ${String(c.pattern)}`))}`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  }

  /** Ends the file; fails with the lines printed while no test ran. */
  close(): void {
    const { outside } = this;
    this.outside = [];
    if (outside.length > 0) throw new Error(`Console lines were printed outside any test:\n${listed(outside)}`);
  }
}

const WATCH = Symbol.for('skyvane.consoleWatch');

function currentWatch(): ConsoleWatch {
  const watch = (globalThis as { [WATCH]?: ConsoleWatch })[WATCH];
  if (watch === undefined) throw new Error('The console is not watched: the jest set-up calls watchConsole()');
  return watch;
}

/**
 * Claims the console lines of `level` that match `pattern` for the running test: they are taken
 * without a failure, and the test fails if none was printed. Gives the claimed lines as they come,
 * for the test to check further.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): readonly string[] {
  return currentWatch().claim(level, pattern);
}

/**
 * Takes console.error and console.warn for the test file, from its set-up file. With `echo` the
 * lines are printed as well (to read them while writing a test).
 */
export function watchConsole({ echo }: { echo: boolean }): void {
  const original = { error: console.error.bind(console), warn: console.warn.bind(console) };
  const watch = new ConsoleWatch(echo ? (level, text) => original[level](text) : undefined);
  (globalThis as { [WATCH]?: ConsoleWatch })[WATCH] = watch;
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => watch.print(level, format(...args));
  }
  beforeEach(() => watch.begin(expect.getState().currentTestName ?? ''));
  afterEach(() => watch.end());
  afterAll(() => watch.close());
}
