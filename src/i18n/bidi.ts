import type { WritingDirection } from './languages';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value set into a translated sentence (a time, a flight code, a number, what the user typed),
 * isolated so that in a right-to-left sentence it keeps its place and its own order ("04:15 pm"
 * stays before the weekday). Left-to-right texts are left exactly as they are.
 */
export function isolate(value: string, direction: WritingDirection): string {
  if (direction === 'ltr' || value === '') return value;
  return `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A translated sentence with its "{name}" places filled in, each value isolated as above. A place
 * the sentence lacks is left out; a value the caller did not give leaves its place as it is.
 */
export function fillIn(sentence: string, values: Readonly<Record<string, string>>, direction: WritingDirection): string {
  return sentence.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? isolate(values[name] ?? '', direction) : place,
  );
}
