/*
 * Checks how a tracking result is condensed into a summary and how that summary becomes a text to
 * share. Dates are held against the general `DateFormatter` reading rather than fixed instants, so
 * those cases do not depend on the zone the tests run in. The latest movement is compared by
 * identity with a plain search of the same list, since equal dates must yield the first listed.
 * Zones with skipped clocks are tried in a child process, run once while the suite is collected.
 */
import { spawnSync } from 'node:child_process';

import { Parcel } from '../../domain/entities/parcel';
import { ParcelLastSituation } from '../../domain/entities/parcel_last_situation';
import { ParcelSituationDetail } from '../../domain/entities/parcel_situation_detail';
import { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import { DateFormatter } from '../../../../core/utils/extensions/date_formatter';
import {
  latestMovement,
  serviceDateTimeOf,
  type TrackingSummary,
  trackingShareText,
  trackingSummaryOf,
} from './tracking_summary';

const move = (date: string | null, situation: string, location: string | null) =>
  new ParcelSituationDetail({ date, situation, location });
/**
 * An omitted `situation` leaves `lastSituation` null, while an explicit null still builds one
 * without text. Omitted `movements` give no parcel, and an empty list gives one parcel without
 * history.
 */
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
  // In the second row `no es fecha` sends the search to `latestOfAnyDates`, where it yields no
  // instant, so the 21:15 movement wins and lends its situation and date. In the last row the
  // blanks count as no situation, and without a parcel there is no movement to fall back on.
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

describe('serviceDateTimeOf', () => {
  // Takes the same two steps that `serviceDateTimeOf` keeps for unusual shapes. The usual shape
  // goes through its own arithmetic there, so the comparison shows where the two disagree.
  const generalReading = (text: string) =>
    DateFormatter.parseIsoDateTime(DateFormatter.trackDateToDateTimeStr(text))?.getTime() ?? null;

  // Some texts have the usual 19 characters but not the shape: `2024/5/14 09:32:000` has its
  // second slash one place early. 1900 is no leap year and 2000 is, so 29 February is refused in
  // one and accepted in the other. Year 99 is left to the general reading, while year 100 is the
  // first the quick one takes.
  it.each([
    '2024/05/14 09:32:00',
    '2024/02/29 23:59:59',
    '2023/02/29 10:00:00',
    '1900/02/29 10:00:00',
    '2000/02/29 00:00:00',
    '2024/04/31 10:00:00',
    '2024/12/31 10:00:00',
    '2024/13/01 10:00:00',
    '2024/00/10 10:00:00',
    '2024/05/00 10:00:00',
    '2024/05/14 24:00:00',
    '2024/05/14 10:60:00',
    '2024/05/14 10:00:60',
    '0099/05/14 10:00:00',
    '0100/05/14 10:00:00',
    '2024/05/14T09:32:00',
    '2024-05-14 09:32:00',
    ' 2024/05/14 09:32:0',
    '2024/05/14 09:32:00 ',
    '2024/5/14 09:32:000',
    '2024/0a/14 09:32:00',
    '2024/05/14 09:32',
    '2024/05/14',
    '2024/05/14 09:32:00.5',
    '2024/05/14 09:32:00Z',
    '',
  ])('reads %p as the general reading does', (text) => {
    expect(serviceDateTimeOf(text)).toBe(generalReading(text));
  });

  it('reads no date as none', () => {
    expect(serviceDateTimeOf(null)).toBeNull();
  });
});

describe('latestMovement and trackingSummaryOf over a long history', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Dates out of order, the latest (May 28 at 23:15) listed twice, somewhere in the middle.
  const history = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      move(
        `2024/05/${two(1 + ((index * 7) % 28))} ${two((index * 5) % 24)}:15:00`,
        'EN TRANSITO',
        `HUB ${index}`,
      ),
    );

  // Days cycle through 1, 8, 15 and 22 and hours advance by 5 modulo 24, so the dates repeat every
  // 24 entries. The latest is first met at index 19: day 1 + 133 % 28 = 22, hour 95 % 24 = 23.
  // Among 5000 it returns at 43, 67 and so on, and index 19 must still win.
  it.each([1, 2, 30, 5000])('finds the first of the latest among %i movements', (count) => {
    const movements = history(count);
    const times = movements.map((m) => generalTime(m.date));
    const latest = Math.max(...times);
    const expected = movements[times.indexOf(latest)];
    expect(latestMovement(result({ movements }))).toBe(expected);
  });

  /** The rule as it reads: the latest instant by the general reading, the first listed of equals. */
  const referenceLatest = (movements: ParcelSituationDetail[]) => {
    let latest: ParcelSituationDetail | null = null;
    let latestTime = Number.NEGATIVE_INFINITY;
    for (const movement of movements) {
      const time = generalTime(movement.date);
      // Strictly greater, so an equal instant further on cannot displace the first. An unreadable
      // or missing date counts as negative infinity and never passes, which leaves null when no
      // date can be read.
      if (time > latestTime) {
        latest = movement;
        latestTime = time;
      }
    }
    return latest;
  };

  // Usual or absent dates are compared as text; a single other shape sends the whole list to the
  // general search. A hyphen sorts below a slash, so `2024-05-03 10:00:00` is lower as text than
  // `2024/05/02 23:30:00` though later. 31 April is the highest text but no real date, so the
  // general search runs and picks 30 April at index 2.
  it.each<[string, (string | null)[]]>([
    ['an impossible date later than the rest', ['2024/05/01 10:00:00', '2024/02/30 23:00:00']],
    ['no dates', [null, null]],
    ['nothing that reads as a date', ['ayer', '2024/13/01 10:00:00', '']],
    ['another shape later than the usual', ['2024/05/01 10:00:00', '2024-05-02T08:00:00']],
    ['another shape earlier than the usual', ['2024-04-30T08:00:00', '2024/05/01 10:00:00']],
    [
      'another shape at the same instant, listed first',
      ['2024-05-01T10:00:00', '2024/05/01 10:00:00'],
    ],
    [
      'another shape at the same instant, listed last',
      ['2024/05/01 10:00:00', '2024-05-01T10:00:00'],
    ],
    [
      'the same date twice after a later one',
      ['2024/05/03 10:00:00', '2024/05/01 10:00:00', '2024/05/03 10:00:00'],
    ],
    ['the turn of a year', ['2023/12/31 23:59:59', '2024/01/01 00:00:00', '2023/12/31 23:59:58']],
    ['missing dates among usual ones', [null, '2024/05/02 09:00:00', null, '2024/05/01 10:00:00']],
    ['a usual-looking date with a letter', ['2024/05/01 10:00:00', '2024/05/3x 10:00:00']],
    ['a usual-looking date with a sign', ['2024/05/01 10:00:00', '2024/+5/01 10:00:00']],
    [
      'another shape as long as the usual, later but lower as a text',
      ['2024/05/02 23:30:00', '2024-05-03 10:00:00'],
    ],
    [
      'an impossible date above the latest possible, listed first',
      ['2024/04/31 10:00:00', '2024/04/02 10:00:00', '2024/04/30 10:00:00'],
    ],
  ])('finds the latest of %s as the plain rule does', (_what, dates) => {
    const movements = dates.map((date, index) => move(date, `M${index}`, null));
    expect(latestMovement(result({ movements }))).toBe(referenceLatest(movements));
  });

  it('sums up one result once, and each result on its own', () => {
    const first = result({ situation: 'EN TRANSITO', movements: history(3) });
    const second = result({ situation: 'ENTREGADO', movements: history(4) });
    const summary = trackingSummaryOf(first);
    // `toBe` asks for the very same object, which the `WeakMap` keyed by the result gives back; an
    // equal but fresh summary would fail.
    expect(trackingSummaryOf(first)).toBe(summary);
    expect(trackingSummaryOf(second)).toMatchObject({ situation: 'ENTREGADO', place: 'HUB 3' });
    expect(summary).toMatchObject({ situation: 'EN TRANSITO', place: 'HUB 2' });
  });
});

// Jest cannot switch the zone of its own process, so a plain Node process finds the latest
// movement in zones whose clocks skipped an hour or a day: a skipped clock reads as the same
// instant as the one it was moved to, and the first listed of the two must win.
describe('latestMovement where a clock was moved forward', () => {
  // Each row holds a zone, the dates as listed and the index that must win. New York's 02:30 reads
  // as 03:30 that day, so the first listed wins in either order, while 01:30 is a truly earlier
  // instant. Apia skipped 30 December, so its 10:00 reads as 10:00 on the 31st. The 29th at 10:00
  // lies exactly 48 hours back by the clock, still within the look-back, and is ruled out by its
  // instant.
  const cases: [string, string[], number][] = [
    ['America/New_York', ['2024/03/10 02:30:00', '2024/03/10 03:30:00'], 0],
    ['America/New_York', ['2024/03/10 03:30:00', '2024/03/10 02:30:00'], 0],
    ['America/New_York', ['2024/03/10 01:30:00', '2024/03/10 03:30:00'], 1],
    ['Pacific/Apia', ['2011/12/30 10:00:00', '2011/12/31 10:00:00'], 0],
    ['Pacific/Apia', ['2011/12/29 10:00:00', '2011/12/31 10:00:00'], 1],
  ];
  // `JSON.stringify` makes the directory a quoted literal with any backslashes escaped. Under `-e`
  // the first extra argument is `process.argv[1]`. The zone must be set before each search, as
  // dates are read in the zone then in force. Standard output carries only the indexes, because
  // the parent parses it as JSON.
  const script = `
    const at = (path) => require(${JSON.stringify(`${__dirname}/`)} + path);
    const { latestMovement } = at('tracking_summary');
    const { ParcelSituationDetail } = at('../../domain/entities/parcel_situation_detail');
    const { Parcel } = at('../../domain/entities/parcel');
    const { ResponseTrackingObj } = at('../../domain/entities/response_tracking_obj');
    const out = [];
    for (const [zone, dates] of JSON.parse(process.argv[1])) {
      process.env.TZ = zone;
      const situationDetail = dates.map((date) => new ParcelSituationDetail({ date }));
      const tracking = new ResponseTrackingObj({ parcel: [new Parcel({ situationDetail })] });
      out.push(situationDetail.indexOf(latestMovement(tracking)));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // Blocks during collection, so `found` is filled before a test body runs. After 60 seconds the
  // child is killed and `status` is null, which counts as a failed run.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(cases)],
    {
      cwd: process.cwd(),
      encoding: 'utf8',
      env: { ...process.env, TZ: 'UTC' },
      timeout: 60_000,
    },
  );
  // A failed run gives an empty list, as parsing its output here could throw before the tests are
  // registered. Each row then meets undefined and fails, while `ran` shows the child's own
  // message.
  const found: number[] = run.status === 0 ? JSON.parse(run.stdout) : [];

  it('ran', () => {
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each(cases.map((one, index) => [...one, index] as const))(
    'in %s among %j picks the movement at %i',
    (_zone, _dates, expected, index) => {
      expect(found[index]).toBe(expected);
    },
  );
});

/**
 * Negative infinity for no date lets `Math.max` and `>` work without null checks. The declaration
 * is hoisted, so the suites above can call it.
 */
function generalTime(text: string | null): number {
  const parsed =
    text === null
      ? null
      : DateFormatter.parseIsoDateTime(DateFormatter.trackDateToDateTimeStr(text));
  return parsed === null ? Number.NEGATIVE_INFINITY : parsed.getTime();
}

describe('trackingShareText', () => {
  const link = 'https://app.example/rastreo/2345678901';
  // A missing date and time join to an empty text, which is dropped like a null place, so no stray
  // comma remains. Without a single fact the colon goes too.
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
  // Each control character becomes a blank before runs are squeezed, so `2345\n678901` gives `2345
  // 678901` and not one joined number. Dropping the override leaves the letters in their stored
  // order, hence `ODAGERTNE`. A place made only of controls and blanks ends up empty and is left
  // out with its comma.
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
