/*
 * Pins down how the package identifier selects the edition: the airport under each platform's
 * rule, and the world, ad-free and television flags. The table-driven cases call the functions
 * directly; one test goes through the session and Globals, and the last checks the shape of the
 * configured edition table.
 */
import { airportCodeForAndroidBundle, airportCodeForIOSBundle, isAndroidTVApp, isProApp, isWorldApp, thirdSegment } from './editions';
import { defaultBuildSettings } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';

const table = { heathrowflights: 'LHR', dublinflightspro: 'DUB' };

describe('editions', () => {
  // Length decides first: three letters are the code, six give their first three, and other
  // lengths are looked up in lower case. A segment without a row is returned as it stands, case
  // included.
  test.each([
    ['com.skyvane.dub', 'DUB'],
    ['com.skyvane.dubpro', 'DUB'],
    ['com.skyvane.HeathrowFlights', 'LHR'],
    ['com.skyvane.dublinflightspro', 'DUB'],
    ['com.skyvane.worldflights', 'worldflights'],
    ['com.skyvane.Unknownfl', 'Unknownfl'],
    ['com.skyvane', ''],
  ])('Android %p shows airport %p', (pkg, code) => {
    expect(airportCodeForAndroidBundle(pkg, table)).toBe(code);
  });

  // Only six or seven characters count here, so 'dub' with three and 'dubli' with five both give
  // 'error'.
  test.each([
    ['com.skyvane.lhrplus', 'LHR'],
    ['com.skyvane.dubpro', 'DUB'],
    ['com.skyvane.dubli', 'error'],
    ['com.skyvane.dub', 'error'],
    ['com.skyvane.heathrowflights', 'error'],
  ])('iOS %p shows airport %p', (pkg, code) => {
    expect(airportCodeForIOSBundle(pkg)).toBe(code);
  });

  // World is sought anywhere in the identifier, but ad-free only at the end of the third segment:
  // 'dub_pro_flights' matches, 'dubproflights' does not.
  test.each([
    // package, world, pro, tv
    ['com.skyvane.worldflights', true, false, false],
    ['com.skyvane.WorldFlightsPro', true, true, false],
    ['com.skyvane.dubPro', false, true, false],
    ['com.skyvane.dub_pro_flights', false, true, false],
    ['com.skyvane.dubproflights', false, false, false],
    ['ATV.skyvane.dub', false, false, true],
    ['atv.skyvane.worldflights', true, false, true],
    ['com.skyvane.proflights', false, false, false],
  ])('%p: world %p, ad-free %p, television %p', (pkg, world, pro, tv) => {
    expect([isWorldApp(pkg), isProApp(pkg), isAndroidTVApp(pkg)]).toEqual([world, pro, tv]);
  });

  test('the third segment is the one after the second dot', () => {
    expect(thirdSegment('a.b.c.d')).toBe('c');
  });

  test('the Android rule applies only on Android; the web takes the other rule', () => {
    activeSession().updateRun({ packageName: 'com.skyvane.heathrowflights' });
    activeSession().updateRun({ os: 'android' });
    expect(Globals.getAirportCodeForBundle()).toBe('LHR');
    // Any system but android takes the iOS rule, and 'heathrowflights' has fifteen characters,
    // hence 'error'.
    activeSession().updateRun({ os: 'web' });
    expect(Globals.getAirportCodeForBundle()).toBe('error');
    activeSession().updateRun({ packageName: 'com.skyvane.lhrplus' });
    activeSession().updateRun({ os: 'ios' });
    expect(Globals.getAirportCodeForBundle()).toBe('LHR');
  });

  test('the edition table has 27 rows of lower-case names that only the table can resolve', () => {
    const rows = Object.entries(defaultBuildSettings.editionTable);
    expect(rows).toHaveLength(27);
    for (const [segment, code] of rows) {
      expect(segment).toBe(segment.toLowerCase());
      // Segments of three or six characters are answered before the table is consulted, so such a
      // row could never be reached.
      expect([3, 6]).not.toContain(segment.length);
      expect(code).toMatch(/^[A-Z]{3}$/);
    }
  });
});
