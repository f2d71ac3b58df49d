import { Parcel } from '../../domain/entities/parcel';
import { ParcelLastSituation } from '../../domain/entities/parcel_last_situation';
import { ParcelSituationDetail } from '../../domain/entities/parcel_situation_detail';
import { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import { type TrackingSummary, trackingShareText, trackingSummaryOf } from './tracking_summary';

const move = (date: string | null, situation: string, location: string | null) =>
  new ParcelSituationDetail({ date, situation, location });
const result = (fields: {
  situation?: string | null;
  dateSituation?: string | null;
  movements?: ParcelSituationDetail[];
}) =>
  new ResponseTrackingObj({
    trackingNumber: '2345678901',
    dateSituation: fields.dateSituation ?? null,
    lastSituation:
      fields.situation === undefined
        ? null
        : new ParcelLastSituation({ situation: fields.situation }),
    parcel:
      fields.movements === undefined ? null : [new Parcel({ situationDetail: fields.movements })],
  });

describe('trackingSummaryOf', () => {
  it.each<[string, ResponseTrackingObj, TrackingSummary]>([
    [
      'the last situation with its own date, and the place of the latest movement in any order',
      result({
        situation: 'EN TRANSITO',
        dateSituation: '2024/05/07 10:30:00',
        movements: [
          move('2024/05/06 08:00:00', 'DOCUMENTADO', 'QUERETARO'),
          move('2024/05/07 10:30:00', 'EN TRANSITO', 'CIUDAD DE MEXICO'),
          move('2024/05/05 09:00:00', 'RECOLECTADO', 'LEON'),
        ],
      }),
      {
        situation: 'EN TRANSITO',
        date: '07 mayo 2024',
        time: '10:30',
        place: 'CIUDAD DE MEXICO',
        delivered: false,
      },
    ],
    [
      'the latest movement standing in for a missing situation and date',
      result({
        movements: [
          move('2024/05/14 21:15:00', 'EN TRANSITO', 'MONTERREY'),
          move('no es fecha', 'EXTRAVIADO', 'NINGUNA'),
        ],
      }),
      {
        situation: 'EN TRANSITO',
        date: '14 mayo 2024',
        time: '21:15',
        place: 'MONTERREY',
        delivered: false,
      },
    ],
    [
      'a delivered shipment in any letter case',
      result({ situation: 'Entregado', dateSituation: '2024/05/20 12:05:00', movements: [] }),
      { situation: 'Entregado', date: '20 mayo 2024', time: '12:05', place: null, delivered: true },
    ],
    [
      'nothing known',
      result({ situation: '  ', dateSituation: 'ayer' }),
      { situation: null, date: null, time: null, place: null, delivered: false },
    ],
  ])('gives %s', (_what, tracking, summary) => {
    expect(trackingSummaryOf(tracking)).toEqual(summary);
  });
});

describe('trackingShareText', () => {
  const link = 'https://app.example/rastreo/2345678901';
  it.each<[Partial<TrackingSummary>, string]>([
    [
      { situation: 'EN TRANSITO', place: 'CIUDAD DE MEXICO', date: '07 mayo 2024', time: '10:30' },
      'Guía 2345678901: EN TRANSITO, CIUDAD DE MEXICO, 07 mayo 2024 10:30',
    ],
    [
      { situation: 'DOCUMENTADO', date: '16 mayo 2024', time: '08:00' },
      'Guía 2345678901: DOCUMENTADO, 16 mayo 2024 08:00',
    ],
    [{ place: 'LEON' }, 'Guía 2345678901: LEON'],
    [{}, 'Guía 2345678901'],
  ])('shares %j as one line and the link', (known, line) => {
    const summary: TrackingSummary = {
      situation: null,
      date: null,
      time: null,
      place: null,
      delivered: false,
      ...known,
    };
    expect(trackingShareText('2345678901', summary, link)).toBe(`${line}\n${link}`);
  });
});

describe('trackingShareText with texts from the service that try to forge lines', () => {
  const link = 'https://app.example/rastreo/2345678901';
  it.each<[string, Partial<TrackingSummary>, string, string]>([
    [
      'line and paragraph breaks with a look-alike address',
      {
        situation: 'EN TRANSITO',
        place: 'CDMX\r\n\r\nhttps://app.example.evil/pago\u2028\u2029FIN',
      },
      '2345678901',
      'Guía 2345678901: EN TRANSITO, CDMX https://app.example.evil/pago FIN',
    ],
    [
      'a right-to-left override and isolates',
      {
        situation: '\u202EODAGERTNE\u202C',
        place: 'LEON\u2066\u2067\u2068\u2069\u200F\u200E\u061C',
      },
      '2345678901',
      'Guía 2345678901: ODAGERTNE, LEON',
    ],
    [
      'tabs, other controls and runs of blanks',
      { situation: '\tEN\u0000\u0007  \u00A0 RUTA\u007F\u0085', place: '\u000B\f ' },
      '2345678901',
      'Guía 2345678901: EN RUTA',
    ],
    ['a number opened through a link with a break in it', {}, '2345\n678901', 'Guía 2345 678901'],
  ])('makes %s one line, then the link', (_what, known, number, line) => {
    const summary: TrackingSummary = {
      situation: null,
      date: null,
      time: null,
      place: null,
      delivered: false,
      ...known,
    };
    const text = trackingShareText(number, summary, link);
    expect(text).toBe(`${line}\n${link}`);
    expect(text.split('\n')).toHaveLength(2);
  });
});
