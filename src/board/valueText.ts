/** How deep `valueText` follows arrays and objects; a reply value nested deeper is refused. */
export const MAX_VALUE_DEPTH = 32;

/** A value nests arrays or objects deeper than `MAX_VALUE_DEPTH`. */
export class ValueTooDeepError extends RangeError {
  constructor() {
    super(`The value nests arrays or objects deeper than ${MAX_VALUE_DEPTH} levels`);
    this.name = 'ValueTooDeepError';
  }
}

/**
 * The display text of any JSON value: a text as it is, an array as its elements between square
 * brackets separated by ", ", an object as {key: value, ...}, absent values as "null". Throws a
 * `ValueTooDeepError` for a value nested deeper than `MAX_VALUE_DEPTH`, so a hostile reply of
 * nested brackets cannot exhaust the stack.
 */
export function valueText(value: unknown): string {
  // The usual codeshares, a list of codes, go the short way.
  if (Array.isArray(value) && allTexts(value)) return value.length === 0 ? '[]' : `[${value.join(', ')}]`;
  return textAt(value, 0);
}

function allTexts(values: unknown[]): boolean {
  for (let i = 0; i < values.length; i++) if (typeof values[i] !== 'string') return false;
  return true;
}

function textAt(value: unknown, depth: number): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    if (depth >= MAX_VALUE_DEPTH) throw new ValueTooDeepError();
    const inner = depth + 1;
    if (Array.isArray(value)) {
      return value.length === 0 ? '[]' : `[${value.map((element: unknown) => textAt(element, inner)).join(', ')}]`;
    }
    const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textAt(v, inner)}`);
    return `{${members.join(', ')}}`;
  }
  // What is left of a JSON value is a number or a truth value.
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value;
}
