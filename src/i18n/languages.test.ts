/*
 * Pins the two steps of the language choice: normaliseLanguageCode cuts a locale tag down to a
 * lower-case language code, and chooseLanguage looks that code up among the app's languages,
 * falling back to "en". The tables cover regions, scripts, underscores, deprecated codes and
 * missing locales.
 */
import { chooseLanguage, normaliseLanguageCode } from './languages';

describe('language choice', () => {
  test.each([
    ['fr-CA', 'fr'],
    ['in-ID', 'id'],
    ['in', 'id'],
    ['uk-UA', 'en'],
    ['no', 'en'],
    ['zh-TW', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['nb_NO', 'nb'],
    ['iw-IL', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('device locale %p runs the app in %p', (device, expected) => {
    // 'in-ID' becomes "in" and then "id", which the app has; 'iw-IL' becomes "he", which it lacks,
    // hence "en".
    expect(chooseLanguage(device)).toBe(expected);
  });

  test.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['EN-us', 'en'],
    ['lv', 'lv'],
    ['not a tag', ''],
  ])('normalises %p to %p', (code, expected) => {
    expect(normaliseLanguageCode(code)).toBe(expected);
  });
});

describe('only deprecated language codes are replaced', () => {
  test.each([
    // code, normalised, what the platform's wider alias table would have made of it
    ['sh', 'sh', 'sr (Serbo-Croatian is not deprecated)'],
    ['sh-RS', 'sh', 'sr'],
    ['tl', 'tl', 'fil'],
    ['tl-PH', 'tl', 'fil'],
    ['cmn-Hans-CN', 'cmn', 'zh'],
    ['no', 'no', 'no'],
    ['ppr', 'lcq', 'lcq (deprecated three-letter code)'],
    ['MO_md', 'ro', 'ro'],
  ])('%p -> %p (Intl: %s)', (code, expected) => {
    // The third column only fills the %s of the title and is not asserted.
    expect(normaliseLanguageCode(code)).toBe(expected);
  });

  test.each([
    ['sh-RS', 'en'],
    ['tl', 'en'],
    ['cmn-Hans-CN', 'en'],
    ['mo', 'en'],
    ['in_ID', 'id'],
  ])('device locale %p runs the app in %p', (device, expected) => {
    expect(chooseLanguage(device)).toBe(expected);
  });
});
