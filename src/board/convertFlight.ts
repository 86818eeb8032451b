// Turns one row of the flight-data reply into a board record, or drops it.
import { remarksKey } from '../i18n/translationKeys';
import type { TranslationKey } from '../i18n/translationKeys';
import { getDateFromString, getTimeFromString, parseDate, parseTime } from './dateTexts';
import { FidsData } from './FidsData';
import { getIconFromRemarksCode, getStatusColorFromRemarksCode, getTranslatedStatusFromCode } from './statusVocabulary';
import { wallClockToInstant } from './timeZone';
import { valueText } from './valueText';

/** What the conversion needs besides the row; fixed for one fetch. */
export interface ConversionContext {
  /** Board type: "arrivals", anything else counts as departures. */
  flightType: string;
  /** The app's language code. */
  language: string;
  /** IANA zone of the current airport. */
  timeZone: string;
  isDarkMode: boolean;
  is24Hour: boolean;
  /** Locale text for the weekday names (en, de_DE, ...). */
  locale: string;
  translate: (key: TranslationKey) => string;
  /** Directory name of the airport with this code, else `fallback`. */
  airportNameFromCode: (code: string, fallback: string) => string;
  /** Directory city of the airport with this code, else `fallback`. */
  airportCityFromCode: (code: string, fallback: string) => string;
  /** The device's local time now. */
  nowLocal: () => Date;
}

/** A row lacks a required member or holds a value of the wrong type; the whole fetch fails. */
export class FlightRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FlightRowError';
  }
}

type Row = Record<string, unknown>;

function describeRow(row: Row, rowIndex: number | undefined): string {
  const where = rowIndex === undefined ? 'Flight row' : `Flight row ${rowIndex}`;
  return typeof row.flightId === 'string' ? `${where} (flightId "${row.flightId}")` : where;
}

function typeName(value: unknown): string {
  return Array.isArray(value) ? 'array' : typeof value;
}

// The checks take the member's value already read by name: rows from one reply share one shape,
// so named reads stay fast, and the error texts are only built on failure.

function missing(row: Row, member: string, rowIndex: number | undefined): FlightRowError {
  return new FlightRowError(`${describeRow(row, rowIndex)}: required member "${member}" is missing`);
}

function wrongType(row: Row, member: string, expected: string, value: unknown, rowIndex: number | undefined): FlightRowError {
  return new FlightRowError(`${describeRow(row, rowIndex)}: member "${member}" must be ${expected}, not ${typeName(value)}`);
}

/** A member that must be present, as text. */
function requiredText(value: unknown, member: string, row: Row, rowIndex: number | undefined): string {
  if (typeof value === 'string') return value;
  throw value === null || value === undefined ? missing(row, member, rowIndex) : wrongType(row, member, 'a text', value, rowIndex);
}

/** A member that may be absent (giving ""), but is text when present. */
function optionalText(value: unknown, member: string, row: Row, rowIndex: number | undefined): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  throw wrongType(row, member, 'a text', value, rowIndex);
}

function requiredBoolean(value: unknown, member: string, row: Row, rowIndex: number | undefined): void {
  if (typeof value === 'boolean') return;
  throw value === null || value === undefined ? missing(row, member, rowIndex) : wrongType(row, member, 'true or false', value, rowIndex);
}

/**
 * The board record of one reply row, or null when the row is dropped: no scheduled date or time, a
 * scheduled date-time that cannot be read, or a schedule the airport's zone cannot place. Throws a
 * FlightRowError when a required member is missing or a member has the wrong type. `rowIndex` only
 * serves the error text.
 */
export function convertFlight(row: unknown, ctx: ConversionContext, rowIndex?: number): FidsData | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    const where = rowIndex === undefined ? 'Flight row' : `Flight row ${rowIndex}`;
    throw new FlightRowError(`${where} must be an object, not ${row === null ? 'null' : typeName(row)}`);
  }
  const r = row as Row;

  const codesharesValue = r.codesharesAsCodes;
  const codeshares = codesharesValue === null || codesharesValue === undefined ? '' : valueText(codesharesValue);

  // Far end: origin on the arrivals board, destination on the departures board. Its members are
  // checked first, so they fail the fetch even on a row that is then dropped for want of a schedule.
  const i = rowIndex;
  const arrivals = ctx.flightType === 'arrivals';
  let remoteAirportCode: string;
  let remoteCountryCode: string;
  let sentRemoteName: string;
  let sentRemoteCity: string;
  if (arrivals) {
    remoteAirportCode = requiredText(r.originAirportCode, 'originAirportCode', r, i);
    remoteCountryCode = requiredText(r.originCountryCode, 'originCountryCode', r, i);
    sentRemoteName = requiredText(r.originAirportName, 'originAirportName', r, i);
    sentRemoteCity = requiredText(r.originCity, 'originCity', r, i);
  } else {
    remoteAirportCode = requiredText(r.destinationAirportCode, 'destinationAirportCode', r, i);
    remoteCountryCode = requiredText(r.destinationCountryCode, 'destinationCountryCode', r, i);
    sentRemoteName = requiredText(r.destinationAirportName, 'destinationAirportName', r, i);
    sentRemoteCity = requiredText(r.destinationCity, 'destinationCity', r, i);
  }
  const english = ctx.language === 'en';
  const remoteAirportName = english ? sentRemoteName : ctx.airportNameFromCode(remoteAirportCode, sentRemoteName);
  const remoteCity = english ? sentRemoteCity : ctx.airportCityFromCode(remoteAirportCode, sentRemoteCity);

  const scheduledDateValue = r.scheduledDate;
  const scheduledTimeValue = r.scheduledTime;
  if (scheduledDateValue === null || scheduledDateValue === undefined) return null;
  if (scheduledTimeValue === null || scheduledTimeValue === undefined) return null;
  const scheduledDate = requiredText(scheduledDateValue, 'scheduledDate', r, i);
  const scheduledTimeSent = requiredText(scheduledTimeValue, 'scheduledTime', r, i);
  const scheduledDay = getDateFromString(scheduledDate, ctx.locale);
  const scheduledTime = getTimeFromString(scheduledTimeSent, ctx.is24Hour);

  // A schedule that cannot be read would be filed at "now" with blank texts; such a row is left out.
  const date = parseDate(scheduledDate);
  const time = parseTime(scheduledTimeSent);
  if (date === null || time === null) {
    console.log(`zk_log Dropping flight with unreadable schedule "${scheduledDate} ${scheduledTimeSent}"`);
    return null;
  }
  let scheduledMillis: number;
  try {
    scheduledMillis = wallClockToInstant(date.year, date.month, date.day, time.hour, time.minute, ctx.timeZone);
  } catch {
    console.log('Exception getting millis for flight');
    return null;
  }

  const estimatedDay = getDateFromString(r.estimatedDate, ctx.locale);
  const actualDay = getDateFromString(r.actualDate, ctx.locale);
  const estimatedTime = getTimeFromString(r.estimatedTime, ctx.is24Hour);
  const actualTime = getTimeFromString(r.actualTime, ctx.is24Hour);
  let timeSuffix = actualTime !== '' ? ` ${actualTime}` : estimatedTime !== '' ? ` ${estimatedTime}` : '';

  const remarksCode = requiredText(r.remarksCode, 'remarksCode', r, i);
  const statusCode = r.statusCode;
  if (statusCode !== null && statusCode !== undefined && typeof statusCode !== 'string') {
    throw wrongType(r, 'statusCode', 'a text', statusCode, i);
  }
  const remarksText = ctx.translate(remarksKey(remarksCode));
  const statusWord = getTranslatedStatusFromCode(ctx.translate, statusCode);
  if (remarksCode === 'CANCELLED') timeSuffix = '';

  let statusText: string;
  if (statusWord.toLowerCase() === remarksText.toLowerCase()) statusText = statusWord + timeSuffix;
  else if (statusCode === 'S') statusText = remarksText + timeSuffix;
  else statusText = `${statusWord}, ${remarksText}${timeSuffix}`;
  if (statusCode === 'S' && timeSuffix === '') statusText = ctx.translate('status_scheduled');

  const flightId = optionalText(r.flightId, 'flightId', r, i);
  const airlineName = optionalText(r.airlineName, 'airlineName', r, i);
  const airlineCode = optionalText(r.airlineCode, 'airlineCode', r, i);
  const flightNumber = optionalText(r.flightNumber, 'flightNumber', r, i);

  // Origin and destination always go through the directory, whatever the language.
  const originAirportCode = requiredText(r.originAirportCode, 'originAirportCode', r, i);
  const originAirportName = ctx.airportNameFromCode(
    originAirportCode,
    requiredText(r.originAirportName, 'originAirportName', r, i),
  );
  const originCity = ctx.airportCityFromCode(originAirportCode, requiredText(r.originCity, 'originCity', r, i));
  requiredText(r.originCountryCode, 'originCountryCode', r, i);
  const destinationAirportCode = requiredText(r.destinationAirportCode, 'destinationAirportCode', r, i);
  const destinationAirportName = ctx.airportNameFromCode(
    destinationAirportCode,
    requiredText(r.destinationAirportName, 'destinationAirportName', r, i),
  );
  const destinationCity = ctx.airportCityFromCode(
    destinationAirportCode,
    requiredText(r.destinationCity, 'destinationCity', r, i),
  );
  requiredText(r.destinationCountryCode, 'destinationCountryCode', r, i);

  requiredBoolean(r.delayed, 'delayed', r, i);
  requiredText(r.remarksWithTime, 'remarksWithTime', r, i);

  return new FidsData({
    airlineCode,
    airlineName,
    flightId,
    flightNumber,
    actualDay,
    actualTime,
    estimatedDay,
    estimatedTime,
    scheduledDay,
    scheduledTime,
    scheduledMillis,
    terminal: optionalText(r.terminal, 'terminal', r, i),
    gate: optionalText(r.gate, 'gate', r, i),
    baggage: optionalText(r.baggage, 'baggage', r, i),
    logoAsset: `logos/${airlineCode.toUpperCase()}-logo.png`,
    originAirportName,
    originAirportCode,
    originCity,
    destinationAirportName,
    destinationAirportCode,
    destinationCity,
    statusText,
    remoteAirportCode,
    codeshares,
    remoteCityUpper: remoteCity.toUpperCase(),
    remoteAirportName,
    remoteCountryCode,
    statusColor: getStatusColorFromRemarksCode(remarksCode, ctx.isDarkMode),
    statusIcon: getIconFromRemarksCode(remarksCode),
  });
}
