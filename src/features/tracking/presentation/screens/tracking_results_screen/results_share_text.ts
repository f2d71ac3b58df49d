import type { TrackingResultRow } from '../../cubits/tracking_results_cubit/tracking_results_state';
import { type TrackingSummary, trackingShareText } from '../../tracking_summary/tracking_summary';

const NOTHING_KNOWN: TrackingSummary = {
  situation: null,
  date: null,
  time: null,
  place: null,
  delivered: false,
};

/** What the results say of a guide: its live result, else the one kept from before. */
function summaryOfRow(row: TrackingResultRow): TrackingSummary {
  if (row.kind === 'tracked') return row.summary;
  if (row.kind === 'offline' && row.kept !== null) return row.kept;
  return NOTHING_KNOWN;
}

/**
 * One line per guide, "Guía 8021000201: EN TRANSITO, MONTERREY, 14 mayo 2024 09:32", then the
 * link to the results. Each line is the one a guide's own share would send, without its link,
 * so that both read the same.
 */
export function resultsShareText(rows: readonly TrackingResultRow[], link: string): string {
  const lines = rows.map((row) => {
    const single = trackingShareText(row.trackingNumber, summaryOfRow(row), '');
    return single.endsWith('\n') ? single.slice(0, -1) : single;
  });
  return [...lines, link].join('\n');
}
