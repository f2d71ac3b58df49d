import { DateFormatter } from '../../../../core/utils/extensions/date_formatter';
import type { ParcelSituationDetail } from '../../domain/entities/parcel_situation_detail';
import type { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import { isDelivered } from '../cubits/tracking_detail_cubit/tracking_detail_cubit';

export const summaryDateFormat = 'dd MMMM yyyy';
export const summaryTimeFormat = 'HH:mm';

/** Where a shipment stands, in the words and dates a person reads first. */
export interface TrackingSummary {
  /** The last situation; null when the result names none. */
  readonly situation: string | null;
  /** "07 mayo 2024"; null when no date of it reads as one. */
  readonly date: string | null;
  /** "10:30"; null with the date. */
  readonly time: string | null;
  /** Where the latest movement happened; null when none says. */
  readonly place: string | null;
  readonly delivered: boolean;
}

const DIGIT_ZERO = 48;
const SLASH = 47;
const BLANK = 32;
const COLON = 58;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The digits of `text` from `start` to before `end` as a number; -1 if any is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - DIGIT_ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * "2024/05/14 09:32:00", the shape of nearly every service date, read without a pattern: a long
 * history has thousands. Its wall-clock time as a count that orders as the clock does (not an
 * instant: `localInstant` makes one); null where the general reading gives null; undefined for
 * any other shape (or a year before 100), which the general reading then takes.
 */
function serviceWallClock(text: string): number | null | undefined {
  if (
    text.length !== 19 ||
    text.charCodeAt(4) !== SLASH ||
    text.charCodeAt(7) !== SLASH ||
    text.charCodeAt(10) !== BLANK ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) {
    return undefined;
  }
  if (month < 1 || month > 12 || day < 1) return null;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1])) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return wallClockOf(year, month, day, hour, minute, second);
}

function wallClockOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  return ((((year * 13 + month) * 32 + day) * 24 + hour) * 60 + minute) * 60 + second;
}

/** The fields of a wall-clock count, as `Date` takes them (months from 0). */
function wallFields(wall: number): [number, number, number, number, number, number] {
  return [
    Math.floor(wall / 35_942_400),
    (Math.floor(wall / 2_764_800) % 13) - 1,
    Math.floor(wall / 86_400) % 32,
    Math.floor(wall / 3600) % 24,
    Math.floor(wall / 60) % 60,
    wall % 60,
  ];
}

/** A wall-clock count written in the usual shape. */
function wallClockText(wall: number): string {
  const [year, month, day, hour, minute, second] = wallFields(wall);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(year).padStart(4, '0')}/${two(month + 1)}/${two(day)} ` +
    `${two(hour)}:${two(minute)}:${two(second)}`
  );
}

/** The instant of a wall-clock count of `serviceWallClock`, in the device's time zone. */
function localInstant(wall: number): number {
  return new Date(...wallFields(wall)).getTime();
}

/** The wall-clock count `ms` before `wall`, on a clock that is never moved. */
function wallClockBefore(wall: number, ms: number): number {
  const earlier = new Date(Date.UTC(...wallFields(wall)) - ms);
  return wallClockOf(
    earlier.getUTCFullYear(),
    earlier.getUTCMonth() + 1,
    earlier.getUTCDate(),
    earlier.getUTCHours(),
    earlier.getUTCMinutes(),
    earlier.getUTCSeconds(),
  );
}

/** The instant of a service date; null for none, or for a text that is no date. */
export function serviceDateTimeOf(text: string | null): number | null {
  if (text === null) return null;
  const wall = serviceWallClock(text);
  if (wall === null) return null;
  return wall === undefined ? generalInstant(text) : localInstant(wall);
}

function generalInstant(text: string): number | null {
  const parsed = DateFormatter.parseIsoDateTime(DateFormatter.trackDateToDateTimeStr(text));
  return parsed === null ? null : parsed.getTime();
}

/**
 * How far apart two wall-clock times of one instant can be: where a zone's clock was moved
 * forward, the skipped times read as those just after (a day, where a zone skipped one).
 */
const SKIPPED_TIME_MS = 48 * 3_600_000;

/**
 * The latest movement of the first piece. The service's order is not relied on (the timeline
 * keeps it as it comes): the latest date wins, and of equal dates the first listed.
 */
export function latestMovement(tracking: ResponseTrackingObj): ParcelSituationDetail | null {
  const movements = tracking.parcel?.[0]?.situationDetail ?? [];
  const usual = latestOfUsualDates(movements);
  return usual === undefined ? latestOfAnyDates(movements) : usual;
}

/** "2024/05/14 09:32:00" with digits only; a year before 100 is left to the general reading. */
const USUAL_DATE = /^(?!00)\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/;

/**
 * Where every date is of the usual shape (or absent), as nearly always: fixed-width digits
 * order as their clocks do, so the texts are compared as they are and only the latest is read.
 * Undefined where a date has another shape, or the latest is impossible (the 30th of February):
 * the general search then takes the whole history.
 */
function latestOfUsualDates(
  movements: readonly ParcelSituationDetail[],
): ParcelSituationDetail | null | undefined {
  let latest = '';
  let latestAt = -1;
  for (let index = 0; index < movements.length; index++) {
    const date = movements[index].date;
    if (date === null) continue;
    if (!USUAL_DATE.test(date)) return undefined;
    if (date > latest) {
      latest = date;
      latestAt = index;
    }
  }
  if (latestAt < 0) return null;
  const latestWall = serviceWallClock(latest);
  if (typeof latestWall !== 'number') return undefined;
  const latestTime = localInstant(latestWall);
  // An earlier clock that was skipped reads as the same instant: the first listed of those wins.
  const earliestSkipped = wallClockText(wallClockBefore(latestWall, SKIPPED_TIME_MS));
  for (let index = 0; index < latestAt; index++) {
    const date = movements[index].date;
    if (date === null || date < earliestSkipped) continue;
    const wall = serviceWallClock(date);
    if (typeof wall === 'number' && localInstant(wall) === latestTime) return movements[index];
  }
  return movements[latestAt];
}

function latestOfAnyDates(
  movements: readonly ParcelSituationDetail[],
): ParcelSituationDetail | null {
  // Wall clocks order as their instants do, so the usual shape is compared by its clock and
  // only the latest clock becomes an instant: a long history has thousands of them.
  let latestWall = Number.NEGATIVE_INFINITY;
  let latestWallAt = -1;
  let latestOther = Number.NEGATIVE_INFINITY;
  let latestOtherAt = -1;
  // Each movement's clock, for the second look below; NaN where it has none of the usual shape.
  const walls = new Float64Array(movements.length);
  for (let index = 0; index < movements.length; index++) {
    const date = movements[index].date;
    const wall = date === null ? null : serviceWallClock(date);
    walls[index] = typeof wall === 'number' ? wall : Number.NaN;
    if (wall === undefined) {
      const time = date === null ? null : generalInstant(date);
      if (time !== null && time > latestOther) {
        latestOther = time;
        latestOtherAt = index;
      }
    } else if (wall !== null && wall > latestWall) {
      latestWall = wall;
      latestWallAt = index;
    }
  }
  if (latestWallAt < 0) return latestOtherAt < 0 ? null : movements[latestOtherAt];
  const latestTime = localInstant(latestWall);
  // An earlier clock that was skipped reads as the same instant: the first listed of those wins.
  const earliestSkipped = wallClockBefore(latestWall, SKIPPED_TIME_MS);
  let first = latestWallAt;
  for (let index = 0; index < latestWallAt; index++) {
    const wall = walls[index];
    if (wall >= earliestSkipped && localInstant(wall) === latestTime) {
      first = index;
      break;
    }
  }
  if (latestOther > latestTime) return movements[latestOtherAt];
  if (latestOther === latestTime && latestOtherAt < first) return movements[latestOtherAt];
  return movements[first];
}

const present = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text.trim() === '' ? null : text;

/*
 * Finding the latest movement reads every movement's date, thousands in a long history, and a
 * page asks for the summary on each drawing; results are immutable, so each is summed up once.
 */
const summaries = new WeakMap<ResponseTrackingObj, TrackingSummary>();

/**
 * The last situation comes from the result's own `lastSituation` and its date from
 * `dateSituation`; where the result lacks them, the latest movement stands in. The place is
 * always the latest movement's.
 */
export function trackingSummaryOf(tracking: ResponseTrackingObj): TrackingSummary {
  let summary = summaries.get(tracking);
  if (summary === undefined) {
    summary = summarize(tracking);
    summaries.set(tracking, summary);
  }
  return summary;
}

function summarize(tracking: ResponseTrackingObj): TrackingSummary {
  const movement = latestMovement(tracking);
  const situation = present(tracking.lastSituation?.situation) ?? present(movement?.situation);
  const dateText =
    serviceDateTimeOf(tracking.dateSituation) !== null
      ? tracking.dateSituation
      : (movement?.date ?? null);
  const iso = dateText === null ? null : DateFormatter.trackDateToDateTimeStr(dateText);
  const readable = iso !== null && DateFormatter.parseIsoDateTime(iso) !== null;
  return {
    situation,
    date: readable ? DateFormatter.toCustomFormat(iso, { format: summaryDateFormat }) : null,
    time: readable ? DateFormatter.toCustomFormat(iso, { format: summaryTimeFormat }) : null,
    place: present(movement?.location),
    delivered: isDelivered(tracking.lastSituation),
  };
}

/**
 * Line and paragraph breaks, every other control character and the bidirectional controls
 * (marks, embeddings, overrides, isolates). A service text carrying them could forge extra
 * lines, a second address or text that reads backwards in what the user sends.
 */
const UNSAFE_CHARACTERS =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /[\u0000-\u001F\u007F-\u009F\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A text from outside as one line: each unsafe character a blank, runs of blanks one space. */
export function oneLineText(text: string): string {
  return text.replace(UNSAFE_CHARACTERS, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * What sharing a guide sends: one line, "Guía 2345678901: EN TRANSITO, CIUDAD DE MEXICO,
 * 07 mayo 2024 10:30", then the link to the guide. Parts the result lacks are left out.
 */
export function trackingShareText(
  trackingNumber: string,
  summary: TrackingSummary,
  link: string,
): string {
  const when = [summary.date, summary.time].filter((part) => part !== null).join(' ');
  const facts = [summary.situation, summary.place, when]
    .map((part) => (part === null ? '' : oneLineText(part)))
    .filter((part) => part !== '');
  const number = oneLineText(trackingNumber);
  const line = facts.length === 0 ? `Guía ${number}` : `Guía ${number}: ${facts.join(', ')}`;
  return `${line}\n${link}`;
}
