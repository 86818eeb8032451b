import { fillIn, isolate } from './bidi';
import { writingDirectionOf } from './languages';

const FSI = '\u2068';
const PDI = '\u2069';

describe('values set into translated sentences', () => {
  test.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['en', 'ltr'],
    ['de-AT', 'ltr'],
    ['', 'ltr'],
  ])('%p is written %s', (language, direction) => {
    expect(writingDirectionOf(language)).toBe(direction);
  });

  test.each<[string, 'ltr' | 'rtl', string]>([
    ['04:15 pm', 'rtl', `${FSI}04:15 pm${PDI}`],
    ['04:15 pm', 'ltr', '04:15 pm'],
    // Nothing to keep in order; no invisible marks either.
    ['', 'rtl', ''],
  ])('isolate(%p) in %s', (value, direction, expected) => {
    expect(isolate(value, direction)).toBe(expected);
  });

  test.each<[string, Record<string, string>, 'ltr' | 'rtl', string]>([
    ['عرض اللوحة من الساعة {time}', { time: '10:42' }, 'rtl', `عرض اللوحة من الساعة ${FSI}10:42${PDI}`],
    ['Saved board, {minutes} min old', { minutes: '7' }, 'ltr', 'Saved board, 7 min old'],
    // Every place of that name, and a value holding braces is not read as a place.
    ['{a} and {a}', { a: '{b}' }, 'ltr', '{b} and {b}'],
    // A place the caller gave no value for stays visible rather than vanishing.
    ['{time} {other}', { time: '1' }, 'ltr', '1 {other}'],
  ])('fillIn(%p)', (sentence, values, direction, expected) => {
    expect(fillIn(sentence, values, direction)).toBe(expected);
  });
});
