import { getDateFromString, getDateTimeFromString, getTimeFromString } from './dateTexts';

describe('getTimeFromString', () => {
  test.each([
    // value, 24-hour text, 12-hour text
    ['14:05', '14:05', '02:05 pm'],
    ['09:05', '09:05', '09:05 am'],
    ['23:59', '23:59', '11:59 pm'],
    ['00:15', '00:15', '12:15 am'],
    ['12:00', '12:00', '12:00 pm'],
    ['00:00', '00:00', '12:00 am'],
    ['10:30', '10:30', '10:30 am'],
    ['9:05', '09:05', '09:05 am'],
  ])('%p -> %p / %p', (value, h24, h12) => {
    expect(getTimeFromString(value, true)).toBe(h24);
    expect(getTimeFromString(value, false)).toBe(h12);
  });

  test.each([null, undefined, 1405, '', '24:00', '10:60', '14.05', '14:05:00', ' 14:05', '1405', 'ab:cd', ['14:05']])(
    'unreadable %p gives ""',
    (value) => {
      expect(getTimeFromString(value, true)).toBe('');
      expect(getTimeFromString(value, false)).toBe('');
    },
  );

  test('the same text gives the same answer in both modes after either was cached', () => {
    expect(getTimeFromString('18:45', false)).toBe('06:45 pm');
    expect(getTimeFromString('18:45', true)).toBe('18:45');
    expect(getTimeFromString('18:45', false)).toBe('06:45 pm');
  });
});

describe('getDateFromString', () => {
  test.each([
    ['06/03/2024', 'en', 'Mon'],
    ['06/03/2024', 'EN', 'Mon'],
    ['06/03/2024', 'fr', 'lun.'],
    ['6/3/2024', 'en', 'Mon'],
    ['02/29/2024', 'en', 'Thu'],
    ['12/31/2023', 'en', 'Sun'],
  ])('%p in %p is %p', (value, locale, weekday) => {
    expect(getDateFromString(value, locale)).toBe(weekday);
  });

  test('an underscore locale text is read as its tag', () => {
    // CLDR versions differ on the German full stop ("Mo" or "Mo.").
    expect(getDateFromString('06/03/2024', 'de_DE')).toMatch(/^Mo\.?$/);
  });

  test.each([
    ['2024-06-03', 'en'],
    ['13/01/2024', 'en'],
    ['02/30/2024', 'en'],
    ['02/29/2023', 'en'],
    ['06/03/24', 'en'],
    ['06/03/2024 ', 'en'],
    [null, 'en'],
    [20240603, 'en'],
    ['06/03/2024', 'xx'],
    ['06/03/2024', 'not a locale!'],
  ])('%p in %p gives ""', (value, locale) => {
    expect(getDateFromString(value, locale)).toBe('');
  });
});

describe('getDateTimeFromString', () => {
  const now = () => new Date(2025, 0, 2, 3, 4, 5);

  test('reads a well-formed text exactly', () => {
    expect(getDateTimeFromString('06/03/2024 14:05', now)).toEqual({ year: 2024, month: 6, day: 3, hour: 14, minute: 5 });
  });

  test.each(['2024-06-03 10:00', '06/03/2024', '06/03/2024 24:00', '02/30/2024 10:00', null, 42])(
    'unreadable %p gives the current local time',
    (value) => {
      expect(getDateTimeFromString(value, now)).toEqual({ year: 2025, month: 1, day: 2, hour: 3, minute: 4 });
    },
  );
});

describe('years below 100 are years of the first century', () => {
  // The Gregorian calendar repeats every 400 years, so 0026 has the weekdays of 2026 (not of 1926).
  test.each([
    ['07/15/0026', 'Wed'],
    ['07/15/2026', 'Wed'],
    ['01/01/0001', 'Mon'],
    ['12/31/0099', 'Thu'],
    ['02/29/0000', 'Tue'],
    ['02/29/0004', 'Sun'],
  ])('%p is a %p', (value, weekday) => {
    expect(getDateFromString(value, 'en')).toBe(weekday);
  });

  test('02/29/0100 does not exist (0100 is no leap year), though 02/29/0000 does', () => {
    expect(getDateFromString('02/29/0100', 'en')).toBe('');
  });
});

describe('12- and 24-hour texts', () => {
  test('every minute of the day reads as the en-US clock shows it', () => {
    const h23 = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hourCycle: 'h23', hour: '2-digit', minute: '2-digit' });
    const h12 = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hour12: true, hour: '2-digit', minute: '2-digit' });
    const differing: string[] = [];
    for (let minute = 0; minute < 24 * 60; minute++) {
      const text = `${Math.floor(minute / 60)}:${String(minute % 60).padStart(2, '0')}`;
      const instant = Date.UTC(2000, 0, 1, 0, minute);
      const expected12 = h12.format(instant).replace(/[\u202f\u00a0]/g, ' ').toLowerCase();
      if (getTimeFromString(text, true) !== h23.format(instant)) differing.push(`${text} 24-hour`);
      if (getTimeFromString(text, false) !== expected12) differing.push(`${text} 12-hour`);
    }
    expect(differing).toEqual([]);
  });
});
