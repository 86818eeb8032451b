import { localeUses24HourClock } from './index';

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
