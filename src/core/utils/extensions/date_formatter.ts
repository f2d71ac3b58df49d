import { lazyModule } from '../async/load_once';
import { importDateFormatParts } from './date_format_import';
import type * as DateFormatParts from './date_format_parts';

/*
 * date-fns comes in a bundle of its own, shared by the features that show dates, so that the
 * bundle loaded before the first screen does not carry it. Each such feature's bundle waits for
 * `loadDateFormatting` before its screens render, and the app loads it once the first screen is up.
 */
const dateParts = lazyModule<typeof DateFormatParts>(importDateFormatParts);

/** Loads the date library once; a failed load is tried again by the next call. */
export function loadDateFormatting(
  importParts: () => Promise<typeof DateFormatParts> = importDateFormatParts,
): Promise<void> {
  return dateParts.load(importParts);
}

/** Whether `toCustomFormat` can run. */
export function isDateFormattingLoaded(): boolean {
  return dateParts.current !== null;
}

export interface CustomFormatOptions {
  /** A date-fns pattern: "dd" day, "MMMM" month name, "yyyy" year, "HH:mm" 24-hour time. */
  readonly format?: string;
}

const defaultFormat = 'dd MMMM yyyy';

// Date, then optionally a blank or "T" and a time of day (minutes at least), fractions of a second
// and a zone: "Z", "±HH", "±HHmm" or "±HH:mm".
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time. Without a zone it is a wall time of the device's zone,
 * exactly as written (a date alone is its midnight); with a zone it is that instant. Null when the
 * text is not such a date or names a day or time that does not exist (2023-02-29, 24:00).
 */
function parseIsoDateTime(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Milliseconds are the finest a Date holds; further digits are dropped, not rounded up.
  const millisecond = Number((fractionText ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // The constructor alone is quicker (a long history parses thousands), but it reads the
    // years 0 to 99 as 1900 to 1999: those go through setFullYear.
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millisecond);
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  const offsetMinutes = parseZoneOffset(zone);
  if (offsetMinutes === null) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Minutes east of UTC, or null for an offset no zone has. */
function parseZoneOffset(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** In the proleptic Gregorian calendar, as Date counts. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Date operations on the texts in which the services write their dates. */
export const DateFormatter = Object.freeze({
  defaultFormat,

  parseIsoDateTime,

  /**
   * The date in `text` (ISO 8601, see `parseIsoDateTime`) formatted with `format` in Spanish:
   * "2023-01-05" gives "05 enero 2023". A time with a zone is shown in the device's zone. A text
   * that is not such a date comes back unchanged. An invalid pattern is a programming error and
   * throws, as date-fns does; so does a call before `loadDateFormatting` has completed.
   */
  toCustomFormat(text: string, options: CustomFormatOptions = {}): string {
    const date = parseIsoDateTime(text);
    if (date === null) return text;
    const parts = dateParts.current;
    if (parts === null) throw new Error('Date formatting is used before loadDateFormatting');
    return parts.format(date, options.format ?? defaultFormat, { locale: parts.es });
  },

  /** "2023/01/05 10:30:00" becomes "2023-01-05 10:30:00", which `toCustomFormat` can read. */
  trackDateToDateTimeStr(text: string): string {
    return text.replace(/\//g, '-');
  },

  /**
   * The local wall time of `date` as ISO 8601 without a zone, "2024-05-17T00:00:00.000". Unlike
   * `toISOString`, which gives UTC and so, east of Greenwich, the day before a local midnight.
   */
  toLocalIsoString(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date has no ISO text');
    const year = date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return (
      `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
      `.${pad(date.getMilliseconds(), 3)}`
    );
  },
});
