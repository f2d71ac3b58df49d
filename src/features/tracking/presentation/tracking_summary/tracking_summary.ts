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

function timeOf(text: string | null): number | null {
  if (text === null) return null;
  const parsed = DateFormatter.parseIsoDateTime(DateFormatter.trackDateToDateTimeStr(text));
  return parsed === null ? null : parsed.getTime();
}

/**
 * The latest movement of the first piece. The service's order is not relied on (the timeline
 * keeps it as it comes): the latest date wins, and of equal dates the first listed.
 */
export function latestMovement(tracking: ResponseTrackingObj): ParcelSituationDetail | null {
  const movements = tracking.parcel?.[0]?.situationDetail ?? [];
  let latest: ParcelSituationDetail | null = null;
  let latestTime = Number.NEGATIVE_INFINITY;
  for (const movement of movements) {
    const time = timeOf(movement.date);
    if (time !== null && time > latestTime) {
      latest = movement;
      latestTime = time;
    }
  }
  return latest;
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
    timeOf(tracking.dateSituation) !== null ? tracking.dateSituation : (movement?.date ?? null);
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
