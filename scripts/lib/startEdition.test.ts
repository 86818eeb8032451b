import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkStartPackage, EXAMPLE_PACKAGES, readyLine } from './startEdition';
import type { StartEdition } from './startEdition';
import { defaultBuildSettings } from '../../config/buildSettings';
import { readServiceDirectory } from '../../server/directory';
import { parseEdition } from '../../src/settings/editions';

const { byCode } = readServiceDirectory();
const check = (packageName: string) => checkStartPackage(packageName, (code) => byCode.get(code), defaultBuildSettings.editionTable);

function accepted(packageName: string): StartEdition {
  const result = check(packageName);
  if (!result.ok) throw new Error(result.message);
  return result.edition;
}

function refusal(packageName: string): string {
  const result = check(packageName);
  if (result.ok) throw new Error(`${packageName} was accepted as the ${result.edition.description}`);
  return result.message;
}

describe('the package identifier npm start serves', () => {
  test.each([
    ['com.skyvane.worldflights', 'worldwide edition', 'LHR'],
    ['com.skyvane.worldflightspro', 'worldwide ad-free edition', 'LHR'],
    ['atv.skyvane.worldflights', 'worldwide television edition', 'LHR'],
    ['com.skyvane.dubweb', 'edition', 'DUB'],
    ['com.skyvane.DUBpro', 'ad-free edition', 'DUB'],
    ['atv.skyvane.lhrplus', 'television edition', 'LHR'],
    ['ATV.skyvane.dubpro', 'ad-free television edition', 'DUB'],
  ])('%s is the %s at %s', (packageName, description, code) => {
    const edition = accepted(packageName);
    expect([edition.description, edition.airport.fs]).toEqual([description, code]);
  });

  test.each([
    // The edition table and three-letter parts are Android's; the browser reads identifiers as iOS does.
    ['com.skyvane.heathrowflights', 'On Android it is the LHR edition; for that airport here use com.skyvane.lhrweb.'],
    ['com.skyvane.dub', '"dub" is not that'],
    ['com.skyvane.dub', 'On Android it is the DUB edition; for that airport here use com.skyvane.dubweb.'],
    ['com.skyvane.heathrowflightspro', 'On Android it is the LHR edition'],
    ['com.skyvane.nowhereflights', '"nowhereflights" is not that'],
    ['com.skyvane.zzqweb', 'it names the airport ZZQ, which the airport directory does not know.'],
    ['com.skyvane', 'it is not a package identifier'],
    ['com..dubweb', 'it is not a package identifier'],
    ['com.skyvane.dub web', 'it is not a package identifier'],
    ['com.skyvane.dubweb/', 'it is not a package identifier'],
  ])('%s is refused: %s', (packageName, reason) => {
    const message = refusal(packageName);
    expect(message).toContain(`"${packageName}" cannot be served:`);
    expect(message).toContain(reason);
    for (const example of EXAMPLE_PACKAGES) expect(message).toContain(example.packageName);
  });

  test.each(EXAMPLE_PACKAGES)('the example $packageName is served as the edition it is listed as ($edition)', ({ packageName, edition }) => {
    expect(accepted(packageName).packageName).toBe(packageName);
    // Its label agrees with every platform's reading of it, so it can be pasted into a native build too.
    for (const os of ['android', 'ios', 'web'] as const) {
      const parsed = parseEdition(packageName, os, defaultBuildSettings.editionTable);
      expect([edition.includes('worldwide'), edition.includes('ad-free'), edition.includes('television')]).toEqual([parsed.isWorld, parsed.isPro, parsed.isTV]);
      if (!parsed.isWorld) expect(byCode.has(parsed.bundleAirport)).toBe(true);
    }
  });

  test('the README lists every example identifier', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const missing = EXAMPLE_PACKAGES.map((example) => example.packageName).filter((id) => !readme.includes(`\`${id}\``));
    expect(missing).toEqual([]);
  });
});

describe('the ready line', () => {
  test.each([
    [
      'com.skyvane.worldflights',
      'Skyvane (worldwide edition com.skyvane.worldflights, opening at LHR London Heathrow Airport) is running at http://127.0.0.1:8787/  (press Ctrl+C to stop)',
    ],
    [
      'atv.skyvane.dubpro',
      'Skyvane (ad-free television edition atv.skyvane.dubpro, for DUB Dublin Airport) is running at http://127.0.0.1:8787/  (press Ctrl+C to stop)',
    ],
  ])('%s', (packageName, line) => {
    expect(readyLine(accepted(packageName), 'http://127.0.0.1:8787')).toBe(line);
  });
});
