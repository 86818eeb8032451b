import type { CrashRecord, CrashReporter } from './types';

export * from './types';

declare global {
  // Where browser tests read the crash reports of a run.
  var skyvaneCrashReports: CrashRecord[] | undefined;
}

/**
 * Web stand-in for the crash-report service: each record is written to the console and kept in
 * `globalThis.skyvaneCrashReports`.
 */
export const crashReporter: CrashReporter = {
  recordError(record) {
    (globalThis.skyvaneCrashReports ??= []).push({ ...record, information: [...record.information] });
    console.log(`zk_log Crash report (${record.fatal ? 'fatal' : 'non-fatal'}): ${record.description} [${record.reason}]`);
    return Promise.resolve();
  },
};
