import type { CrashRecord, CrashReporter } from './types';

/** Crash reports for tests: keeps every record. */
export class FakeCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  recordError(record: CrashRecord): Promise<void> {
    this.records.push(record);
    return Promise.resolve();
  }
}
