import { NO_SEARCH, searchSummaryOf } from './searchConditions';

describe("the board's summary of its conditions", () => {
  const translate = (key: string) => ({ Gate: 'البوابة', menu_domesticflights: 'الرحلات الداخلية', do_not_show: 'مخفية' })[key] ?? key;

  test.each<['ltr' | 'rtl', string]>([
    ['ltr', "\nالبوابة : 'B12'\nالرحلات الداخلية : مخفية"],
    // What the user typed is isolated, quotes and all, so it keeps its place after an Arabic label.
    ['rtl', "\nالبوابة : \u2068'B12'\u2069\nالرحلات الداخلية : مخفية"],
  ])('written %s', (direction, summary) => {
    expect(searchSummaryOf({ ...NO_SEARCH, searchGate: 'B12', showDomestic: false }, translate, direction)).toBe(summary);
  });
});
