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
