import { DateFormatter } from '../../../../../core/utils/extensions/date_formatter';

export const deliveryDateFormat = 'dd MMMM yyyy';
export const movementDayFormat = 'dd MMMM';
export const movementTimeFormat = 'HH:mm';

/**
 * A service date ("2024/05/14 09:32:00") in `format`, in Spanish. A text that does not read
 * as a date is shown as the service wrote it, so the page still says something.
 */
export function serviceDate(text: string, format: string): string {
  const iso = DateFormatter.trackDateToDateTimeStr(text);
  if (DateFormatter.parseIsoDateTime(iso) === null) return text;
  return DateFormatter.toCustomFormat(iso, { format });
}

/**
 * The two lines of a movement's date: the day with its month name, and the 24-hour time. An
 * absent date leaves both empty; one that does not read as a date shows whole on the first.
 */
export function movementDateLines(date: string | null): { day: string; time: string } {
  if (date === null) return { day: '', time: '' };
  const iso = DateFormatter.trackDateToDateTimeStr(date);
  if (DateFormatter.parseIsoDateTime(iso) === null) return { day: date, time: '' };
  return {
    day: DateFormatter.toCustomFormat(iso, { format: movementDayFormat }),
    time: DateFormatter.toCustomFormat(iso, { format: movementTimeFormat }),
  };
}
