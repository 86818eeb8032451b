/**
 * The display text of any JSON value: a text as it is, an array as its elements between square
 * brackets separated by ", ", an object as {key: value, ...}, absent values as "null".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? '[]' : `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${members.join(', ')}}`;
  }
  // What is left of a JSON value is a number or a truth value.
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value;
}
