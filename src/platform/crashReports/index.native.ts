import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashRecord, CrashReporter } from './types';

export * from './types';

/**
 * The attribute by which Crashlytics' own JavaScript handler marks a report as fatal: the backend
 * turns the next report recorded before that time (seconds since 1970) into a crash.
 */
export const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

/** A JavaScript error carrying the record's description and stack, for Crashlytics to parse. */
export function errorOfRecord(record: CrashRecord): Error {
  const error = new Error(record.description);
  // The description already holds the name ("TypeError: ..."); Crashlytics reads only the message.
  // Crashlytics drops an error whose stack it cannot parse, so an empty one keeps this call's stack.
  if (record.stack.trim() !== '') error.stack = record.stack;
  return error;
}

/**
 * Crashlytics on Android and iOS. The reason and the diagnostic lines go into the report's log (and
 * the reason also into the "reason" key), then the error is recorded; a fatal record is marked as
 * Crashlytics' own handler marks an uncaught JavaScript exception.
 */
export const crashReporter: CrashReporter = {
  async recordError(record) {
    const crashlytics = getCrashlytics();
    log(crashlytics, `Reason: ${record.reason}`);
    for (const line of record.information) log(crashlytics, line);
    try {
      await setAttribute(crashlytics, 'reason', record.reason);
      if (record.fatal) await setAttribute(crashlytics, FATAL_ATTRIBUTE, String(Math.ceil(Date.now() / 1000) + 1));
    } finally {
      // A key that could not be set still leaves the error recorded.
      recordError(crashlytics, errorOfRecord(record));
    }
  },
};
