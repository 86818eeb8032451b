// What `npm start` serves: the edition a package identifier makes in the browser, checked before the
// build so that a mistyped identifier is refused at once instead of giving a board of no airport.
import type { Airport } from '../../src/airports/Airport';
import { airportCodeForAndroidBundle, parseEdition } from '../../src/settings/editions';
import { SETTINGS } from '../../src/settings/settingsKeys';

/** Identifiers to paste, one per kind of edition; the browser reads them as the phones do. */
export const EXAMPLE_PACKAGES: readonly { packageName: string; edition: string }[] = [
  { packageName: 'com.skyvane.worldflights', edition: 'worldwide' },
  { packageName: 'com.skyvane.worldflightspro', edition: 'worldwide, ad-free' },
  { packageName: 'com.skyvane.dubweb', edition: 'one airport: Dublin (any airport code in place of dub)' },
  { packageName: 'com.skyvane.dubpro', edition: 'one airport, ad-free: Dublin' },
  { packageName: 'atv.skyvane.worldflights', edition: 'television, worldwide' },
  { packageName: 'atv.skyvane.dubweb', edition: 'television, one airport: Dublin' },
];

/** What the check needs of the airport directory. */
export type AirportLookup = (code: string) => Pick<Airport, 'fs' | 'name' | 'city'> | undefined;

export interface StartEdition {
  packageName: string;
  /** "worldwide edition", "ad-free television edition", ... */
  description: string;
  /** The worldwide edition opens at `airport` and can pick any other; the others show only theirs. */
  isWorld: boolean;
  airport: Pick<Airport, 'fs' | 'name' | 'city'>;
}

export type StartEditionCheck = { ok: true; edition: StartEdition } | { ok: false; message: string };

// Android's own rule for a package name, which is also a valid iOS bundle identifier.
const SEGMENT = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The edition `packageName` makes in the browser, or why it makes none. */
export function checkStartPackage(packageName: string, airports: AirportLookup, editionTable: Readonly<Record<string, string>>): StartEditionCheck {
  const segments = packageName.split('.');
  if (segments.length < 3 || !segments.every((segment) => SEGMENT.test(segment))) {
    return refused(
      packageName,
      'it is not a package identifier: three or more parts joined by ".", each of letters, digits and "_" and starting with a letter.',
    );
  }
  const edition = parseEdition(packageName, 'web', editionTable);
  const kind = [edition.isPro ? 'ad-free' : null, edition.isTV ? 'television' : null].filter((word) => word !== null).join(' ');
  const editionWord = kind === '' ? 'edition' : `${kind} edition`;
  if (edition.isWorld) {
    const first = airports(SETTINGS.currentAirport.default);
    if (first === undefined) return refused(packageName, `the airport directory does not know ${SETTINGS.currentAirport.default}, the first airport of the worldwide edition.`);
    return { ok: true, edition: { packageName, description: `worldwide ${editionWord}`, isWorld: true, airport: first } };
  }
  const code = edition.bundleAirport;
  const airport = airports(code);
  if (airport === undefined) return refused(packageName, whyNoAirport(packageName, code, airports, editionTable));
  return { ok: true, edition: { packageName, description: editionWord, isWorld: false, airport } };
}

function whyNoAirport(packageName: string, code: string, airports: AirportLookup, editionTable: Readonly<Record<string, string>>): string {
  const segment = packageName.split('.')[2] ?? '';
  if (code !== 'error') return `it names the airport ${code}, which the airport directory does not know.`;
  const rule =
    'in the browser, as on iOS, the third part names the airport: its code and three or four more letters ("dubweb", "lhrplus").\n' +
    `"${segment}" is not that, and the identifier has no "world" in it for the worldwide edition.`;
  // Names of the edition table and three-letter parts work on Android only: say which edition it is there.
  const androidCode = airportCodeForAndroidBundle(packageName, editionTable).toUpperCase();
  const androidAirport = airports(androidCode);
  if (androidAirport === undefined) return rule;
  const example = packageName.split('.').slice(0, 2).concat(`${androidAirport.fs.toLowerCase()}web`).join('.');
  return `${rule}\nOn Android it is the ${androidAirport.fs} edition; for that airport here use ${example}.`;
}

function refused(packageName: string, reason: string): StartEditionCheck {
  const width = Math.max(...EXAMPLE_PACKAGES.map((example) => example.packageName.length));
  const examples = EXAMPLE_PACKAGES.map((example) => `  ${example.packageName.padEnd(width)}  ${example.edition}`);
  return {
    ok: false,
    message: [
      `The package identifier "${packageName}" cannot be served:`,
      ...reason.split('\n').map((line) => `  ${line}`),
      '',
      'Package identifiers that work (npm start -- --package ID, or SKYVANE_PACKAGE=ID):',
      ...examples,
    ].join('\n'),
  };
}

/** The line `npm start` prints once the service answers. */
export function readyLine(edition: StartEdition, url: string): string {
  const { fs, name } = edition.airport;
  const airport = edition.isWorld ? `opening at ${fs} ${name}` : `for ${fs} ${name}`;
  return `Skyvane (${edition.description} ${edition.packageName}, ${airport}) is running at ${url}/  (press Ctrl+C to stop)`;
}
