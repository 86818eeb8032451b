import { localeUses24HourClock } from './index';
import { browserLocaleTags } from './browserLocales';

describe('the 24-hour preference read from the locale', () => {
  test.each([
    ['en-GB', true],
    ['de-DE', true],
    ['ja-JP', true],
    ['en-US', false],
    ['en-AU', false],
    ['not a locale!', false],
  ])('%s: %p', (locale, expected) => {
    expect(localeUses24HourClock(locale)).toBe(expected);
  });
});

describe("the browser's preferred locales", () => {
  test.each([
    ['its language list, in order', { languages: ['fr-CA', 'en-GB'], language: 'de-DE' }, ['fr-CA', 'en-GB']],
    ['its one language when the list is empty', { languages: [], language: 'de-DE' }, ['de-DE']],
    ['its one language when there is no list', { language: 'ja-JP' }, ['ja-JP']],
  ])('%s', (_, browser, expected) => {
    expect(browserLocaleTags(browser)).toEqual(expected);
  });

  test('without any, the locale of the date formats', () => {
    expect(browserLocaleTags({})).toEqual([new Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
