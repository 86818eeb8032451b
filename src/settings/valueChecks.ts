// Checks of values read back from storage: each says why a value is not one the app would have
// written, or null when it is. Shared by the settings keys and the kept boards' fields, so a stored
// value is judged the same way wherever it is read.

/** Why `value` fails, or null when it passes. The reason never quotes a long value whole. */
export type ValueCheck = (value: unknown) => string | null;

/** The furthest instant a JavaScript clock can show, either side of 1970 (about 275,000 years). */
export const MAX_CLOCK_MS = 8.64e15;

// A high surrogate not followed by a low one, or a low one not preceded by a high one (code units,
// so without the u flag).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A short, printable picture of a stored value for a log line: long texts are cut. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    const shown = JSON.stringify(value.slice(0, 24));
    return value.length > 24 ? `${shown.slice(0, -1)}…" (${value.length} characters)` : shown;
  }
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export interface TextRule {
  /** The most characters (UTF-16 units) the app writes. */
  maxChars: number;
  /** The form the whole text must have, when there is one. */
  form?: RegExp;
  /** How the form reads in a log line. */
  formName?: string;
}

/** A text of at most `maxChars`, well-formed Unicode, and of `form` when given. */
export function textCheck({ maxChars, form, formName }: TextRule): ValueCheck {
  return (value) => {
    if (typeof value !== 'string') return `${typeName(value)}, not a text`;
    // The length first: a huge text is refused before any pattern runs over it.
    if (value.length > maxChars) return `${value.length} characters, more than ${maxChars}`;
    if (LONE_SURROGATE.test(value)) return `${describeValue(value)} holds a lone surrogate`;
    if (form && !form.test(value)) return `${describeValue(value)} is not ${formName ?? 'of the expected form'}`;
    return null;
  };
}

/** One of the listed texts, exactly. */
export function oneOfCheck(values: readonly string[]): ValueCheck {
  return (value) => {
    if (typeof value !== 'string') return `${typeName(value)}, not a text`;
    return values.includes(value) ? null : `${describeValue(value)} is not one of ${values.join(', ')}`;
  };
}

/** An integer from `min` to `max`. */
export function intCheck(min: number, max: number, what = 'an integer'): ValueCheck {
  return (value) => {
    if (typeof value !== 'number') return `${typeName(value)}, not a number`;
    if (!Number.isInteger(value)) return `${describeValue(value)} is not an integer`;
    return value >= min && value <= max ? null : `${describeValue(value)} is not ${what} from ${min} to ${max}`;
  };
}

/** Milliseconds since 1970 that a clock can show (a `Date` of them is valid). */
export const clockTimeCheck: ValueCheck = intCheck(-MAX_CLOCK_MS, MAX_CLOCK_MS, 'a time');

export const boolCheck: ValueCheck = (value) => (typeof value === 'boolean' ? null : `${typeName(value)}, not a truth value`);
