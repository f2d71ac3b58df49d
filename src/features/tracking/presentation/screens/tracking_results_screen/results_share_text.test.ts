/*
 * Checks the text shared for a list of results, with one row of each kind in a single list.
 */
import type { TrackingResultRow } from '../../cubits/tracking_results_cubit/tracking_results_state';
import { resultsShareText } from './results_share_text';

/**
 * Date and time are fixed, so rows differ just in situation and place.
 */
const summary = (situation: string, place: string | null) => ({
  situation,
  date: '14 mayo 2024',
  time: '09:32',
  place,
  delivered: false,
});

describe('resultsShareText', () => {
  it('writes one line per guide in the order listed, then the link', () => {
    // The offline row keeps a summary without a place, to show that the place goes together with
    // its comma.
    const rows: TrackingResultRow[] = [
      {
        kind: 'tracked',
        trackingNumber: '8021000201',
        summary: summary('EN TRANSITO', 'MONTERREY'),
      },
      { kind: 'refused', trackingNumber: '8021009999', message: 'No existe información' },
      {
        kind: 'offline',
        trackingNumber: '8021000301',
        message: 'Sin conexión',
        kept: summary('DEVUELTO AL REMITENTE', null),
        fetchedAt: '2024-05-07T16:30:00.000Z',
      },
      { kind: 'waiting', trackingNumber: '8021000401' },
    ];
    // Neither the refusal's message nor `fetchedAt` reaches the text; rows without a summary give
    // their number alone.
    expect(resultsShareText(rows, 'https://x/rastreo?guias=a,b').split('\n')).toEqual([
      'Guía 8021000201: EN TRANSITO, MONTERREY, 14 mayo 2024 09:32',
      'Guía 8021009999',
      'Guía 8021000301: DEVUELTO AL REMITENTE, 14 mayo 2024 09:32',
      'Guía 8021000401',
      'https://x/rastreo?guias=a,b',
    ]);
  });
});
