// Turns one row of the flight-data reply into a board record, or drops it.
import { isolate } from '../i18n/bidi';
import { writingDirectionOf } from '../i18n/languages';
import { remarksKey } from '../i18n/translationKeys';
import type { TranslationKey } from '../i18n/translationKeys';
import { BoardDateTexts } from './BoardDateTexts';
import { minuteOfDay } from './dateTexts';
import { FidsData } from './FidsData';
import type { FidsDataFields } from './FidsData';
import { getIconFromRemarksCode, getStatusColorFromRemarksCode, getTranslatedStatusFromCode } from './statusVocabulary';
import type { StatusIcon } from './statusVocabulary';
import { FlightRowError, memberFault, typeName, wrongType } from './rowMembers';
import type { MembersOfType, Row } from './rowMembers';
import { MAX_VALUE_DEPTH, valueText, ValueTooDeepError } from './valueText';

export { FlightRowError, ROW_MEMBER_TYPES } from './rowMembers';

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


// These three stay in this module: they run for every member of every row, and a call into another
// module costs a property read through its exports each time, which the board fetch figure shows.
// The helpers take the member's value already read by name: rows from one reply share one shape, so
// named reads stay fast, and the table is only looked at to word a fault. Checking each member in
// its step measured as fast as a whole-row check first that let the unused members' checks be left
// out, and a walk over the table for every row was markedly slower than either.

function requiredText(value: unknown, member: MembersOfType<'text'>, row: Row, rowIndex: number | undefined): string {
  if (typeof value === 'string') return value;
  throw memberFault(row, member, value, rowIndex);
}

/** "" when absent. */
function optionalText(value: unknown, member: MembersOfType<'optional text'>, row: Row, rowIndex: number | undefined): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  throw memberFault(row, member, value, rowIndex);
}

function requiredTruthValue(value: unknown, member: MembersOfType<'truth value'>, row: Row, rowIndex: number | undefined): void {
  if (typeof value !== 'boolean') throw memberFault(row, member, value, rowIndex);
}

/** What one fetch works out once and reuses for every row that shares it. */
interface FetchMemo {
  /** Which converted rows become records (the board's search); undefined keeps every one. */
  keep: ((fields: FidsDataFields) => boolean) | undefined;
  dates: BoardDateTexts;
  /** Per remarks code: its colour, icon and the status text before the time, per status letter. */
  remarks: Map<string, RemarksMemo>;
  logoAssets: Map<string, string>;
  /** Per airport code: the directory's name and city for the texts the reply sent with it. */
  places: Map<string, Place>;
}

interface Place {
  sentName: string;
  sentCity: string;
  name: string;
  city: string;
  /** The city the board shows for a far end: the directory's in every language but English. */
  remoteCityUpper: string;
}

interface RemarksMemo {
  color: number;
  icon: StatusIcon;
  heads: Map<string, string>;
}

/** The text the status begins with, before any time: one or both of status word and remarks text. */
function statusHead(ctx: ConversionContext, remarksCode: string, statusCode: string): string {
  const remarksText = ctx.translate(remarksKey(remarksCode));
  const statusWord = getTranslatedStatusFromCode(ctx.translate, statusCode);
  if (statusWord.toLowerCase() === remarksText.toLowerCase()) return statusWord;
  if (statusCode === 'S') return remarksText;
  return `${statusWord}, ${remarksText}`;
}

/** The directory's name and city of `code`, else the texts sent; kept per code for the fetch. */
function placeOf(ctx: ConversionContext, memo: FetchMemo, code: string, sentName: string, sentCity: string): Place {
  const known = memo.places.get(code);
  if (known !== undefined && known.sentName === sentName && known.sentCity === sentCity) return known;
  // A code sent with other texts than before: look again, and keep the newest.
  const city = ctx.airportCityFromCode(code, sentCity);
  const place: Place = {
    sentName,
    sentCity,
    name: ctx.airportNameFromCode(code, sentName),
    city,
    remoteCityUpper: (ctx.language === 'en' ? sentCity : city).toUpperCase(),
  };
  memo.places.set(code, place);
  return place;
}

/**
 * The converter of one fetch: `convertFlight` for each row under one context, with the weekday,
 * time texts and instant of each distinct date and time (and the other texts rows share) worked out
 * once. With `keep`, a converted row it refuses gives null as well, and no record is made for it.
 * Build one per fetch and drop it with the fetch.
 */
export function rowConverter(
  ctx: ConversionContext,
  keep?: (fields: FidsDataFields) => boolean,
): (row: unknown, rowIndex?: number) => FidsData | null {
  const memo: FetchMemo = {
    keep,
    dates: new BoardDateTexts(ctx.locale, ctx.is24Hour, ctx.timeZone),
    remarks: new Map(),
    logoAssets: new Map(),
    places: new Map(),
  };
  return (row, rowIndex) => convertRow(row, ctx, memo, rowIndex);
}

/**
 * The board record of one reply row, or null when the row is dropped: no scheduled date or time, a
 * scheduled date-time that cannot be read, or a schedule the airport's zone cannot place. Throws a
 * FlightRowError when a required member is missing or a member has the wrong type. `rowIndex` only
 * serves the error text. For the rows of a whole reply use `rowConverter`.
 */
export function convertFlight(row: unknown, ctx: ConversionContext, rowIndex?: number): FidsData | null {
  return rowConverter(ctx)(row, rowIndex);
}

// Kept small on purpose: the conversion of a row's texts is too large for the engine to inline the
// record's constructor into it, and a constructor call that is not inlined costs a good part of a
// board's conversion. Built here, the record is filled and frozen inline.
function convertRow(row: unknown, ctx: ConversionContext, memo: FetchMemo, rowIndex: number | undefined): FidsData | null {
  const fields = rowFields(row, ctx, memo, rowIndex);
  if (fields === null || (memo.keep !== undefined && !memo.keep(fields))) return null;
  return new FidsData(fields);
}

/** The texts and values of a row's record, or null when the row is dropped (see `convertFlight`). */
function rowFields(row: unknown, ctx: ConversionContext, memo: FetchMemo, rowIndex: number | undefined): FidsDataFields | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    const where = rowIndex === undefined ? 'Flight row' : `Flight row ${rowIndex}`;
    throw new FlightRowError(`${where} must be an object, not ${row === null ? 'null' : typeName(row)}`);
  }
  const r = row as Row;
  const i = rowIndex;

  const codesharesValue = r.codesharesAsCodes;
  let codeshares = '';
  if (codesharesValue !== null && codesharesValue !== undefined) {
    try {
      codeshares = valueText(codesharesValue);
    } catch (error) {
      if (!(error instanceof ValueTooDeepError)) throw error;
      throw wrongType(r, 'codesharesAsCodes', `nested at most ${MAX_VALUE_DEPTH} levels deep`, codesharesValue, i);
    }
  }

  // Far end: origin on the arrivals board, destination on the departures board. Its members are
  // checked first, so they fail the fetch even on a row that is then dropped for want of a schedule.
  const arrivals = ctx.flightType === 'arrivals';
  let originAirportCode = '';
  let originAirportName = '';
  let originCity = '';
  let destinationAirportCode = '';
  let destinationAirportName = '';
  let destinationCity = '';
  let remoteCountryCode: string;
  if (arrivals) {
    originAirportCode = requiredText(r.originAirportCode, 'originAirportCode', r, i);
    remoteCountryCode = requiredText(r.originCountryCode, 'originCountryCode', r, i);
    originAirportName = requiredText(r.originAirportName, 'originAirportName', r, i);
    originCity = requiredText(r.originCity, 'originCity', r, i);
  } else {
    destinationAirportCode = requiredText(r.destinationAirportCode, 'destinationAirportCode', r, i);
    remoteCountryCode = requiredText(r.destinationCountryCode, 'destinationCountryCode', r, i);
    destinationAirportName = requiredText(r.destinationAirportName, 'destinationAirportName', r, i);
    destinationCity = requiredText(r.destinationCity, 'destinationCity', r, i);
  }
  const scheduledDateValue = r.scheduledDate;
  const scheduledTimeValue = r.scheduledTime;
  if (scheduledDateValue === null || scheduledDateValue === undefined) return null;
  if (scheduledTimeValue === null || scheduledTimeValue === undefined) return null;
  const scheduledDate = optionalText(scheduledDateValue, 'scheduledDate', r, i);
  const scheduledTimeSent = optionalText(scheduledTimeValue, 'scheduledTime', r, i);
  const dates = memo.dates;
  const scheduledOn = dates.date(scheduledDate);
  const scheduledMinute = minuteOfDay(scheduledTimeSent);
  const scheduledDay = scheduledOn.weekday;
  const scheduledTime = scheduledMinute < 0 ? '' : dates.timeOfMinute(scheduledMinute);

  // A schedule that cannot be read would be filed at "now" with blank texts; such a row is left out.
  const scheduledMillis = dates.instant(scheduledOn, scheduledMinute);
  if (scheduledMillis === 'unreadable') {
    console.log(`zk_log Dropping flight with unreadable schedule "${scheduledDate} ${scheduledTimeSent}"`);
    return null;
  }
  if (scheduledMillis === 'unplaceable') {
    console.log('Exception getting millis for flight');
    return null;
  }

  const estimatedDay = dates.weekday(r.estimatedDate);
  const actualDay = dates.weekday(r.actualDate);
  const estimatedTime = dates.time(r.estimatedTime);
  const actualTime = dates.time(r.actualTime);
  // After a right-to-left status word the time keeps its own order ("12:59 pm", not "pm 12:59").
  const direction = writingDirectionOf(ctx.language);
  let timeSuffix = actualTime !== '' ? ` ${isolate(actualTime, direction)}` : estimatedTime !== '' ? ` ${isolate(estimatedTime, direction)}` : '';

  const remarksCode = requiredText(r.remarksCode, 'remarksCode', r, i);
  const statusCode = optionalText(r.statusCode, 'statusCode', r, i);
  let remarks = memo.remarks.get(remarksCode);
  if (remarks === undefined) {
    remarks = {
      color: getStatusColorFromRemarksCode(remarksCode, ctx.isDarkMode),
      icon: getIconFromRemarksCode(remarksCode),
      heads: new Map(),
    };
    memo.remarks.set(remarksCode, remarks);
  }
  let head = remarks.heads.get(statusCode);
  if (head === undefined) {
    head = statusHead(ctx, remarksCode, statusCode);
    remarks.heads.set(statusCode, head);
  }
  if (remarksCode === 'CANCELLED') timeSuffix = '';
  const statusText = statusCode === 'S' && timeSuffix === '' ? ctx.translate('status_scheduled') : head + timeSuffix;

  const flightId = optionalText(r.flightId, 'flightId', r, i);
  const airlineName = optionalText(r.airlineName, 'airlineName', r, i);
  const airlineCode = optionalText(r.airlineCode, 'airlineCode', r, i);
  const flightNumber = optionalText(r.flightNumber, 'flightNumber', r, i);

  // The near end, checked in the reply's order of members; the far end was checked above.
  if (arrivals) {
    destinationAirportCode = requiredText(r.destinationAirportCode, 'destinationAirportCode', r, i);
    destinationAirportName = requiredText(r.destinationAirportName, 'destinationAirportName', r, i);
    destinationCity = requiredText(r.destinationCity, 'destinationCity', r, i);
    requiredText(r.destinationCountryCode, 'destinationCountryCode', r, i);
  } else {
    originAirportCode = requiredText(r.originAirportCode, 'originAirportCode', r, i);
    originAirportName = requiredText(r.originAirportName, 'originAirportName', r, i);
    originCity = requiredText(r.originCity, 'originCity', r, i);
    requiredText(r.originCountryCode, 'originCountryCode', r, i);
  }
  // Origin and destination always go through the directory, whatever the language.
  const origin = placeOf(ctx, memo, originAirportCode, originAirportName, originCity);
  const destination = placeOf(ctx, memo, destinationAirportCode, destinationAirportName, destinationCity);

  requiredTruthValue(r.delayed, 'delayed', r, i);
  requiredText(r.remarksWithTime, 'remarksWithTime', r, i);

  // The far end is the origin or the destination itself; English keeps the name the reply sent.
  const remote = arrivals ? origin : destination;
  const remoteAirportName = ctx.language === 'en' ? remote.sentName : remote.name;
  let logoAsset = memo.logoAssets.get(airlineCode);
  if (logoAsset === undefined) {
    logoAsset = `logos/${airlineCode.toUpperCase()}-logo.png`;
    memo.logoAssets.set(airlineCode, logoAsset);
  }

  return {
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
    logoAsset,
    originAirportName: origin.name,
    originAirportCode,
    originCity: origin.city,
    destinationAirportName: destination.name,
    destinationAirportCode,
    destinationCity: destination.city,
    statusText,
    remoteAirportCode: arrivals ? originAirportCode : destinationAirportCode,
    codeshares,
    remoteCityUpper: remote.remoteCityUpper,
    remoteAirportName,
    remoteCountryCode,
    statusColor: remarks.color,
    statusIcon: remarks.icon,
  };
}
