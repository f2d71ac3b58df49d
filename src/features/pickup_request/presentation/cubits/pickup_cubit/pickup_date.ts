import { DateFormatter } from '../../../../../core/utils/extensions/date_formatter';

/** From this local hour on, a pickup can no longer be asked for the same day. */
export const sameDayPickupCutoffHour = 15;

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the date picker offers: its initial and earliest date, and the latest one. */
export interface PickupDateRange {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The latest pickup date offered: 1 January 2100, local time. */
export function pickupLastDate(): Date {
  return new Date(2100, 0, 1);
}

/**
 * Before 15:00 local time the first date offered is now; from 15:00 on, now plus 24 hours. The
 * picker counts whole days, so only the day of these instants matters.
 */
export function pickupDateRange(now: Date): PickupDateRange {
  const cutoff = new Date(now.getTime());
  cutoff.setHours(sameDayPickupCutoffHour, 0, 0, 0);
  const first = now.getTime() < cutoff.getTime() ? now.getTime() : now.getTime() + DAY_MS;
  return { initialDate: new Date(first), firstDate: new Date(first), lastDate: pickupLastDate() };
}

export interface PickupDateTexts {
  /** "17 mayo 2024". */
  readonly formattedDate: string;
  /** Local midnight, "2024-05-17T00:00:00.000". */
  readonly isoDate: string;
}

/**
 * The texts of a picked day: a `Date` from a native picker, or the "2024-05-17" text of a web
 * date input. Some pickers hand back the day with a time of day, so the day is taken in local
 * time and written as its midnight; `toISOString` and `new Date("2024-05-17")` work in UTC, which
 * in Mexico is another day from 18:00 on. The midnight is written, not computed, since in a zone
 * whose clocks spring forward at midnight that hour does not exist.
 */
export function pickupDateTexts(picked: Date | string): PickupDateTexts {
  const date = typeof picked === 'string' ? DateFormatter.parseIsoDateTime(picked) : picked;
  if (date === null) throw new RangeError(`"${String(picked)}" is not a day`);
  const day = DateFormatter.toLocalIsoString(date).slice(0, 10);
  const isoDate = `${day}T00:00:00.000`;
  return { isoDate, formattedDate: DateFormatter.toCustomFormat(isoDate) };
}
