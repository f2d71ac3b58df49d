/*
 * Checks how dates are read and written against tables of texts, first in Jest's own process and
 * zone, then in a child Node process that repeats the wall-time cases under six zones. The child
 * runs once, while the tests are being collected, and the per-zone tests read its JSON output. The
 * last block works on a separate copy of the module, because whether the library is loaded is
 * state held by the module.
 */
import { spawnSync } from 'node:child_process';

import type * as Formatter from './date_formatter';
import { DateFormatter } from './date_formatter';

/**
 * The methods are called detached from `DateFormatter`, which works because none of them uses
 * `this`.
 */
const { toCustomFormat, trackDateToDateTimeStr, toLocalIsoString, parseIsoDateTime } =
  DateFormatter;

// Texts without a zone are wall times: they must read the same in every zone. The midnight and
// late-evening cases are the ones that move a day when a text is read as UTC by mistake.
const wallTimeCases: [text: string, format: string | undefined, expected: string][] = [
  ['2023-01-05', undefined, '05 enero 2023'],
  ['2023-01-05', 'dd MMMM', '05 enero'],
  ['2023-01-05 10:30:00', 'HH:mm', '10:30'],
  ['2023-01-05T10:30:00', 'HH:mm', '10:30'],
  ['2023-01-05T23:59:59.999', 'dd MMMM yyyy HH:mm', '05 enero 2023 23:59'],
  ['2023-01-05T00:00:00', 'dd MMMM yyyy HH:mm', '05 enero 2023 00:00'],
  ['2024-05-17T00:00:00.000', undefined, '17 mayo 2024'],
  ['2024-02-29', undefined, '29 febrero 2024'],
  ['2023-12-31 18:45', 'dd MMMM yyyy HH:mm', '31 diciembre 2023 18:45'],
  ['2023-07-04T08:05:09.123456', 'HH:mm:ss.SSS', '08:05:09.123'],
  ['0099-03-01', undefined, '01 marzo 0099'],
];

// The same instant shown in each zone; the offset checks that the zone really was in force.
const zones: { zone: string; januaryOffset: number; utcTen: string; mexicoNoon: string }[] = [
  { zone: 'UTC', januaryOffset: 0, utcTen: '05 enero 10:30', mexicoNoon: '05 enero 18:00' },
  {
    zone: 'America/Mexico_City',
    januaryOffset: 360,
    utcTen: '05 enero 04:30',
    mexicoNoon: '05 enero 12:00',
  },
  {
    zone: 'America/Tijuana',
    januaryOffset: 480,
    utcTen: '05 enero 02:30',
    mexicoNoon: '05 enero 10:00',
  },
  {
    zone: 'Asia/Tokyo',
    januaryOffset: -540,
    utcTen: '05 enero 19:30',
    mexicoNoon: '06 enero 03:00',
  },
  {
    zone: 'Pacific/Kiritimati',
    januaryOffset: -840,
    utcTen: '06 enero 00:30',
    mexicoNoon: '06 enero 08:00',
  },
  {
    zone: 'Pacific/Pago_Pago',
    januaryOffset: 660,
    utcTen: '04 enero 23:30',
    mexicoNoon: '05 enero 07:00',
  },
];

describe('DateFormatter.toCustomFormat', () => {
  it.each(wallTimeCases)('formats %s with %s as %s', (text, format, expected) => {
    // Without a format the options argument itself is undefined, so the case goes through both
    // defaults: the empty options and `dd MMMM yyyy`.
    expect(toCustomFormat(text, format === undefined ? undefined : { format })).toBe(expected);
  });

  it.each([
    ['01', 'enero'],
    ['02', 'febrero'],
    ['03', 'marzo'],
    ['04', 'abril'],
    ['05', 'mayo'],
    ['06', 'junio'],
    ['07', 'julio'],
    ['08', 'agosto'],
    ['09', 'septiembre'],
    ['10', 'octubre'],
    ['11', 'noviembre'],
    ['12', 'diciembre'],
  ])('names month %s %s', (month, name) => {
    expect(toCustomFormat(`2023-${month}-15`, { format: 'MMMM' })).toBe(name);
  });

  // The texts fail at different stages: `2023/01/05` does not match the pattern, `2023-02-29`
  // matches but exceeds the 28 days of that month, and `+25:00` is refused when the offset is
  // read.
  it.each([
    ['not a date'],
    [''],
    ['2023/01/05'],
    ['05-01-2023'],
    ['2023-1-5'],
    ['2023-13-01'],
    ['2023-00-10'],
    ['2023-02-29'],
    ['2023-04-31'],
    ['2023-01-05T24:00:00'],
    ['2023-01-05T10:60'],
    ['2023-01-05T10'],
    ['2023-01-05T10:30:00+25:00'],
    ['2023-01-05X10:30'],
  ])('gives %p back unchanged, as it is not an ISO date', (text) => {
    expect(toCustomFormat(text)).toBe(text);
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads a service date once its slashes are replaced', () => {
    const text = trackDateToDateTimeStr('2023/01/05 10:30:00');
    expect(text).toBe('2023-01-05 10:30:00');
    expect(toCustomFormat(text, { format: 'HH:mm' })).toBe('10:30');
    expect(toCustomFormat(text, { format: 'dd MMMM' })).toBe('05 enero');
  });

  it('ignores blanks around the text', () => {
    expect(toCustomFormat(' 2023-01-05 ')).toBe('05 enero 2023');
  });

  it('throws for a pattern that date-fns does not know', () => {
    // The date has to be a valid one: a text that cannot be parsed returns before the pattern is
    // looked at.
    expect(() => toCustomFormat('2023-01-05', { format: 'yyyy f' })).toThrow(RangeError);
  });
});

describe('DateFormatter.trackDateToDateTimeStr', () => {
  // The replacement does not check that the text is a date, so `//` simply becomes `--`.
  it.each([
    ['2023/01/05 10:30:00', '2023-01-05 10:30:00'],
    ['2023/01/05', '2023-01-05'],
    ['2023-01-05', '2023-01-05'],
    ['//', '--'],
    ['', ''],
  ])('turns %p into %p', (text, expected) => {
    expect(trackDateToDateTimeStr(text)).toBe(expected);
  });
});

describe('DateFormatter.parseIsoDateTime', () => {
  it('reads a text without a zone as the local wall time', () => {
    const date = parseIsoDateTime('2023-01-05 10:30:15.250');
    // Local getters are compared, so the case holds in whatever zone the tests run; months count
    // from 0, so January is 0. A null date would fail the comparison instead of throwing.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2023, 0, 5, 10,
    ]);
    expect(date && [date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      30, 15, 250,
    ]);
  });

  // The offset is subtracted to reach UTC: 10:30 at +0530 is 330 minutes earlier, 05:00, and 01:30
  // at +09 falls on the previous day at 16:30. The fraction `.5` is padded to 500 milliseconds,
  // not read as 5.
  it.each([
    ['2023-01-05T10:30:00Z', '2023-01-05T10:30:00.000Z'],
    ['2023-01-05T10:30:00-06:00', '2023-01-05T16:30:00.000Z'],
    ['2023-01-05T10:30:00+0530', '2023-01-05T05:00:00.000Z'],
    ['2023-01-05T01:30:00+09', '2023-01-04T16:30:00.000Z'],
    ['2023-01-05T10:30:00.5Z', '2023-01-05T10:30:00.500Z'],
  ])('reads %s, which names its zone, as the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });
});

describe('DateFormatter.parseIsoDateTime and the calendar', () => {
  // Century years are leap only when divisible by 400, so 2000 and 0 have a 29 February while 1900
  // and 100 do not.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['0004-02-29', true],
    ['0100-02-29', false],
    ['0000-02-29', true],
    ['2024-04-31', false],
    ['2024-04-30', true],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['2024-01-00', false],
  ])('reads %s: %p', (text, exists) => {
    expect(parseIsoDateTime(text) !== null).toBe(exists);
  });

  // Years 99 and 100 lie on either side of the parser's branch: below 100 it goes through
  // `setFullYear`, from 100 on through the Date constructor, which would turn 99 into 1999.
  it.each([
    ['0099-03-01 10:20:30', [99, 2, 1, 10, 20, 30]],
    ['0100-03-01 10:20:30', [100, 2, 1, 10, 20, 30]],
    ['2024-05-14 09:32:00.125', [2024, 4, 14, 9, 32, 0]],
  ])('reads %s in its own year', (text, parts) => {
    const date = parseIsoDateTime(text);
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ],
    ).toEqual(parts);
  });

  it('gives every day and hour of a leap year the instant setFullYear gives', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    for (let day = 0; day < 366; day++) {
      // The constructor carries extra days into later months: day 31 asks for 32 January and gives
      // 1 February.
      const at = new Date(2024, 0, 1 + day);
      // One hour is tried per day: day 25, 26 January, is read at 01:15:07. Over 366 days each
      // hour comes up at least 15 times.
      const hour = day % 24;
      const text = `2024-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(hour)}:15:07`;
      const expected = new Date(2000, 0, 1);
      // The day is set before the time, so that the hour is resolved under the clock rules of that
      // day and not of 1 January 2000.
      expected.setFullYear(2024, at.getMonth(), at.getDate());
      expected.setHours(hour, 15, 7, 0);
      expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
    }
  });
});

describe('DateFormatter.toLocalIsoString', () => {
  it.each([
    [new Date(2024, 4, 17), '2024-05-17T00:00:00.000'],
    [new Date(2023, 11, 31, 23, 59, 58, 7), '2023-12-31T23:59:58.007'],
  ])('writes %p as %s', (date, expected) => {
    expect(toLocalIsoString(date)).toBe(expected);
  });

  it('writes a text that toCustomFormat reads back as the same day', () => {
    // The written text names no zone, so it is read back as the same local midnight and the day
    // cannot shift.
    expect(toCustomFormat(toLocalIsoString(new Date(2024, 4, 17)))).toBe('17 mayo 2024');
  });

  it('refuses an invalid date', () => {
    expect(() => toLocalIsoString(new Date(Number.NaN))).toThrow(RangeError);
  });
});

// Jest cannot switch the zone of its own process, so a plain Node process (which applies a change
// of TZ at once) formats the cases in each zone.
describe('DateFormatter in other time zones', () => {
  // With `-e` there is no script path, so the first extra argument is `process.argv[1]`. JSON
  // turns an undefined format into null, hence the test on `format` before it is passed on.
  const script = `
    const { DateFormatter, loadDateFormatting } = require(${JSON.stringify(require.resolve('./date_formatter'))});
    const [zones, cases] = JSON.parse(process.argv[1]);
    const out = {};
    loadDateFormatting().then(() => {
    for (const zone of zones) {
      process.env.TZ = zone;
      out[zone] = {
        januaryOffset: new Date(2023, 0, 5).getTimezoneOffset(),
        wall: cases.map(([text, format]) => DateFormatter.toCustomFormat(text, format ? { format } : {})),
        utcTen: DateFormatter.toCustomFormat('2023-01-05T10:30:00Z', { format: 'dd MMMM HH:mm' }),
        mexicoNoon: DateFormatter.toCustomFormat('2023-01-05T12:00:00-06:00', { format: 'dd MMMM HH:mm' }),
        pickup: DateFormatter.toLocalIsoString(new Date(2024, 4, 17)),
      };
    }
    process.stdout.write(JSON.stringify(out));
    });
  `;
  // The call blocks until the child ends, so the results exist before the per-zone tests are run.
  // `tsx` lets plain Node load the TypeScript module.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify([zones.map((z) => z.zone), wallTimeCases])],
    { cwd: process.cwd(), encoding: 'utf8', env: { ...process.env, TZ: 'UTC' }, timeout: 60_000 },
  );
  // A failed run gives an empty object instead of a parse error during collection, which leaves
  // the test below to show the child's stderr.
  const results = run.status === 0 ? JSON.parse(run.stdout) : {};

  it('ran', () => {
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each(zones)('in $zone', ({ zone, januaryOffset, utcTen, mexicoNoon }) => {
    // `getTimezoneOffset` counts minutes west of UTC, so Mexico City gives 360 and Tokyo -540. The
    // wall times must be equal in all zones, while the two instants move: noon at -06:00 is 18:00
    // UTC and 03:00 the next day in Tokyo.
    expect(results[zone]).toEqual({
      januaryOffset,
      wall: wallTimeCases.map(([, , expected]) => expected),
      utcTen,
      mexicoNoon,
      pickup: '2024-05-17T00:00:00.000',
    });
  });
});

describe('loading the date library', () => {
  it('formats only once loaded, loads once, and tries a failed load again', async () => {
    await jest.isolateModulesAsync(async () => {
      const importer = jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(() => Promise.resolve(jest.requireActual('./date_format_parts')));
      // A copy of the module of its own, not yet loaded as the one of the other tests is.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./date_formatter') as typeof Formatter;
      expect(fresh.isDateFormattingLoaded()).toBe(false);
      expect(() => fresh.DateFormatter.toCustomFormat('2023-01-05')).toThrow(
        'Date formatting is used before loadDateFormatting',
      );
      // A text that is no date needs no library.
      expect(fresh.DateFormatter.toCustomFormat('sin fecha')).toBe('sin fecha');
      await expect(fresh.loadDateFormatting(importer)).rejects.toThrow('offline');
      // The failure has cleared the pending load, so the first of these calls imports again and
      // the second joins it. The call after them finds the module present, which makes two imports
      // in total: one failed, one successful.
      await Promise.all([fresh.loadDateFormatting(importer), fresh.loadDateFormatting(importer)]);
      await fresh.loadDateFormatting(importer);
      expect(importer).toHaveBeenCalledTimes(2);
      expect(fresh.isDateFormattingLoaded()).toBe(true);
      expect(fresh.DateFormatter.toCustomFormat('2023-01-05')).toBe('05 enero 2023');
    });
  });
});
