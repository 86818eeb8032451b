import * as fs from 'node:fs';
import * as path from 'node:path';

import { translationFilePath } from './AppLocalizations';
import { SUPPORTED_LANGUAGES } from './languages';
import { REQUIRED_TRANSLATION_KEYS, remarksKey } from './translationKeys';

// The language files ship as packaged assets; here they are read straight from the work tree.
const projectRoot = path.resolve(__dirname, '..', '..');
const languages = [...SUPPORTED_LANGUAGES];
const otherLanguages = languages.filter((language) => language !== 'en');

function readLanguageFile(language: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(projectRoot, translationFilePath(language)), 'utf8'));
}

function isTextTable(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

function textsOf(language: string): Record<string, string> {
  const json = readLanguageFile(language);
  if (!isTextTable(json)) throw new Error(`${translationFilePath(language)} must hold one JSON object of texts`);
  return json;
}

// Keys such as "mnu_refresh" or "CarRental" are never real words; a text equal to one of them is a
// key shown to the user. Plain words like "Gate" or "Status" may well be their own text.
function looksLikeIdentifier(key: string): boolean {
  return key.includes('_') || /[a-z][A-Z]/.test(key);
}

// Texts the app follows with its own separator: " : " (search summary, details cards), " > " (stale
// banner), ", " (picker hint). A colon of their own would show twice.
const LABELS_FOLLOWED_BY_SEPARATOR = [
  'flight_number',
  'airline',
  'flight_search_city',
  'AirportName',
  'flight_search_airport_terminal',
  'Gate',
  'Baggage',
  'menu_domesticflights',
  'menu_internationalflights',
  'txtScheduled',
  'txtEstimated',
  'txtActual',
  'number_of_minutes_since_refresh',
  'search_by_city',
];

// The texts with places the app fills in, and the names of their places.
const PLACES_FILLED_IN: Readonly<Record<string, readonly string[]>> = {
  show_kept_board: ['time'],
  kept_board_age: ['minutes'],
  configuration_not_loaded: ['reason'],
  configuration_unreadable: ['reason'],
  no_answer_within: ['seconds'],
};

// A row shows the status word alone when it equals the remarks text (case aside); when the two
// differ for the same state the row repeats itself, e.g. "Landed, Touched down".
const STATUS_WORDS_AND_REMARKS: [string, string][] = [
  ['status_landed', remarksKey('LANDED')],
  ['status_redirected', remarksKey('REDIRECTED')],
  ['status_active', remarksKey('EN_ROUTE')],
];

describe('language files', () => {
  test('a file ships for every supported language and for no other', () => {
    const shipped = fs
      .readdirSync(path.join(projectRoot, 'lang'))
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.slice(0, -'.json'.length))
      .sort();
    expect(shipped).toEqual([...languages].sort());
  });

  test('English has a text for every key the app looks up', () => {
    const english = textsOf('en');
    expect(REQUIRED_TRANSLATION_KEYS.filter((key) => !(key in english))).toEqual([]);
  });

  test.each(languages)('%s is one JSON object of texts with exactly the English keys', (language) => {
    const json = readLanguageFile(language);
    expect(isTextTable(json)).toBe(true);
    const texts = textsOf(language);
    const english = textsOf('en');
    expect(REQUIRED_TRANSLATION_KEYS.filter((key) => !(key in texts))).toEqual([]);
    expect(Object.keys(texts).filter((key) => !(key in english))).toEqual([]);
  });

  test.each(languages)('%s texts are trimmed, not blank and hold only the places the app fills in', (language) => {
    const faults = Object.entries(textsOf(language)).flatMap(([key, text]) => {
      if (text.trim() === '') return [`${key}: blank`];
      if (text !== text.trim()) return [`${key}: leading or trailing blank`];
      // The app fills in only the named places of these few texts; any other brace or percent
      // sign would show as it is, and a place missing or misspelt would lose its value.
      const places = PLACES_FILLED_IN[key] ?? [];
      const left = places.reduce((rest, place) => rest.replace(`{${place}}`, ''), text);
      if (places.some((place) => !text.includes(`{${place}}`))) return [`${key}: lacks one of {${places.join('}, {')}} in "${text}"`];
      if (/[{}%]/.test(left)) return [`${key}: placeholder in "${text}"`];
      return [];
    });
    expect(faults).toEqual([]);
  });

  test.each(languages)('%s leaves no key as its own text', (language) => {
    const texts = textsOf(language);
    expect(Object.keys(texts).filter((key) => looksLikeIdentifier(key) && texts[key] === key)).toEqual([]);
  });

  test.each(languages)('%s texts leave the separators to the app', (language) => {
    const texts = textsOf(language);
    const faults = LABELS_FOLLOWED_BY_SEPARATOR.filter((key) => /[:：]$/.test(texts[key] ?? ''));
    // "..." is appended to the wait message.
    if (/[.…。]$/.test(texts.message_pleasewait ?? '')) faults.push('message_pleasewait');
    expect(faults).toEqual([]);
  });

  test.each(languages)('%s status words match the remarks of the same state', (language) => {
    const texts = textsOf(language);
    const mismatches = STATUS_WORDS_AND_REMARKS.filter(
      ([statusKey, remarksTextKey]) => texts[statusKey]?.toLowerCase() !== texts[remarksTextKey]?.toLowerCase(),
    ).map(([statusKey, remarksTextKey]) => `${statusKey} "${texts[statusKey]}" vs ${remarksTextKey} "${texts[remarksTextKey]}"`);
    expect(mismatches).toEqual([]);
  });

  test.each(otherLanguages)('%s is translated, not a copy of English', (language) => {
    const texts = textsOf(language);
    const english = textsOf('en');
    const keys = Object.keys(english);
    // Loan words ("Terminal", "Status", "Boarding") are fine; most texts must differ.
    const unchanged = keys.filter((key) => texts[key] === english[key]);
    expect(unchanged.length).toBeLessThan(keys.length / 4);
  });

  test('Serbian is written in Cyrillic throughout', () => {
    // The platform formats the "sr" weekday names in Cyrillic, so a Latin text would mix scripts on a row.
    const texts = textsOf('sr');
    // The app's own name is a name, written as it is everywhere; the places it fills in are not shown.
    const shown = (text: string) => text.replace('Skyvane', '').replace(/\{\w+\}/g, '');
    expect(Object.keys(texts).filter((key) => /[A-Za-z]/.test(shown(texts[key] ?? '')))).toEqual([]);
  });
});
