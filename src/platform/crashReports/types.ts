/** One uncaught error of the user interface, as it is recorded. */
export interface CrashRecord {
  /** The error's description (its name and message). */
  description: string;
  /** Its stack trace; the current stack where the error carried none. */
  stack: string;
  /** Where it happened, in the toolkit's words. */
  reason: string;
  /** The error's collected diagnostic lines, one per entry. */
  information: string[];
  fatal: boolean;
}

/** The crash-report service: records an error. */
export interface CrashReporter {
  recordError(record: CrashRecord): Promise<void>;
}
