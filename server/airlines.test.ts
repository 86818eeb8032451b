import { buildAirlineCatalog } from './airlines';

const countries: Record<string, string> = { 'united kingdom': 'GB', ireland: 'IE', chile: 'CL', brazil: 'BR', iceland: 'IS' };
const lookup = (name: string) => countries[name];

const record = (iata: string, name: string, country: string, active = 'Y', icao = 'ABC') => ({ id: '1', name, alias: '\\N', iata, icao, callsign: '', country, active });

test('keeps active airlines with a two-letter code and a proper ICAO code', () => {
  const catalog = buildAirlineCatalog(
    [
      record('BA', 'British Airways', 'United Kingdom'),
      record('ZZ', 'Gone Air', 'United Kingdom', 'N'),
      record('ABC', 'Three Letters', 'United Kingdom'),
      record('-', 'Dash', 'United Kingdom'),
      record('QQ', 'No Icao', 'United Kingdom', 'Y', 'N/A'),
      record('QC', 'Quick Cargo', 'Iceland'),
      record('FI', 'Icelandair', 'Iceland'),
      'not an object',
    ],
    lookup,
  );
  expect([...catalog.byCode.keys()].sort()).toEqual(['BA', 'FI']);
  expect(catalog.byCountry.get('IS')?.map((a) => a.code)).toEqual(['FI']);
});

test('a main carrier is the airline of its own country, even when OpenFlights lists another first', () => {
  const catalog = buildAirlineCatalog(
    [
      record('FR', 'Some Other FR', 'Iceland'),
      record('FR', 'Ryanair', 'Ireland'),
      record('LA', 'LATAM Airlines', 'Chile'),
      record('EI', 'Aer Lingus', 'Nowhere Land'),
    ],
    lookup,
  );
  expect(catalog.byCode.get('FR')).toEqual({ code: 'FR', name: 'Ryanair', countryCode: 'IE' });
  expect(catalog.byCode.get('EI')?.countryCode).toBe('IE');
  // LATAM serves several countries of the carrier table.
  expect(catalog.byCountry.get('BR')?.map((a) => a.code)).toContain('LA');
  expect(catalog.byCountry.get('CL')?.map((a) => a.code)).toEqual(['LA']);
  expect(catalog.byCountry.get('IE')?.map((a) => a.code)).toEqual(['FR', 'EI']);
});

test('refuses a list that is not an array', () => {
  expect(() => buildAirlineCatalog({ airlines: [] }, lookup)).toThrow('not an array');
});
