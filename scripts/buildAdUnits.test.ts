/** @jest-environment node */
import { readFileSync } from 'node:fs';

import {
  AD_UNIT_MODULE,
  ANDROID_CODES,
  buildDevelopmentTables,
  developmentUnit,
  IOS_CODES,
  renderAdUnitModule,
  TABLE_LAYOUTS,
} from './buildAdUnits';
import { parseAdUnitTables } from '../config/buildSettings';

describe('developmentUnit', () => {
  test.each<[16 | 48]>([[16], [48]])('gives %i lower-case hex digits, the same every time', (length) => {
    const unit = developmentUnit('androidBanner', 'TXL', length);
    expect(unit).toMatch(new RegExp(`^[0-9a-f]{${length}}$`));
    expect(developmentUnit('androidBanner', 'TXL', length)).toBe(unit);
  });

  test.each([
    ['androidBanner', 'TXL', 'androidInter', 'TXL'],
    ['androidBanner', 'TXL', 'androidBanner', 'PEK'],
    ['iosOpen', 'ORK', 'androidOpen', 'ORK'],
  ] as const)('%s/%s and %s/%s differ', (tableA, keyA, tableB, keyB) => {
    expect(developmentUnit(tableA, keyA, 16)).not.toBe(developmentUnit(tableB, keyB, 16));
  });
});

describe('buildDevelopmentTables', () => {
  test('follows each layout: its codes but the exceptions, long units where listed, a worldwide unit', () => {
    const layout = {
      codes: ['AAA', 'BBB', 'CCC'],
      without: ['BBB'],
      long: ['CCC'],
    };
    const layouts = { ...TABLE_LAYOUTS, iosOpen: layout };
    const { iosOpen } = buildDevelopmentTables(layouts);
    expect(Object.keys(iosOpen.airports)).toEqual(['AAA', 'CCC']);
    expect([iosOpen.airports.AAA.length, iosOpen.airports.CCC.length, iosOpen.world.length]).toEqual([16, 48, 16]);
  });

  test.each([
    ['Android', ANDROID_CODES, 120],
    ['iOS', IOS_CODES, 71],
  ])('the %s codes are %i distinct keys', (_platform, codes, size) => {
    expect(new Set(codes).size).toBe(size);
    expect(codes.every((code) => /^(?:[A-Z]{3}|WORLD)$/.test(code))).toBe(true);
  });

  test('the tables pass the checks a build file must pass', () => {
    const tables = buildDevelopmentTables();
    expect(parseAdUnitTables(JSON.parse(JSON.stringify(tables)), 'generated')).toEqual(tables);
  });
});

test('the committed config/adUnits.ts is a fresh generation', () => {
  expect(readFileSync(AD_UNIT_MODULE, 'utf8')).toBe(renderAdUnitModule(buildDevelopmentTables()));
});
