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
  /** Rejects when the service could not take all of the record (the error itself is still recorded where it can be). */
  recordError(record: CrashRecord): Promise<void>;
}
