/*
 * Checks the pickup date rules at their edges: the 15:00 cutoff, the two texts made from a picked
 * day, and the inputs that are refused. The first two groups call the functions directly in the
 * Jest process, in its own time zone. The last group starts one child Node process while the tests
 * are being collected, has it compute the same rules under two Mexican zones, and compares the
 * JSON it prints.
 */
import { spawnSync } from 'node:child_process';

import { pickupDateRange, pickupDateTexts, pickupLastDate } from './pickup_date';

/**
 * Months in a `Date` count from 0, so adding 1 lets the expected triples read as calendar dates:
 * `new Date(2024, 4, 17)` gives [2024, 5, 17].
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('pickupDateRange', () => {
  it.each([
    ['at midnight', [2024, 4, 17, 0, 0, 0, 0], [2024, 5, 17]],
    ['at 14:59', [2024, 4, 17, 14, 59, 0, 0], [2024, 5, 17]],
    ['one millisecond before 15:00', [2024, 4, 17, 14, 59, 59, 999], [2024, 5, 17]],
    ['at 15:00', [2024, 4, 17, 15, 0, 0, 0], [2024, 5, 18]],
    ['at 23:59', [2024, 4, 17, 23, 59, 0, 0], [2024, 5, 18]],
    ['at 15:00 on the last day of a year', [2024, 11, 31, 15, 0, 0, 0], [2025, 1, 1]],
    ['at 16:00 on 28 February of a leap year', [2024, 1, 28, 16, 0, 0, 0], [2024, 2, 29]],
  ] as const)('%s offers %p as first and initial date', (_name, parts, expected) => {
    // The cast turns the readonly row into a tuple of fixed length, which TypeScript needs to
    // spread it into the `Date` constructor. The seven parts are read as local time.
    const now = new Date(
      ...(parts as unknown as [number, number, number, number, number, number, number]),
    );
    const range = pickupDateRange(now);
    expect(day(range.firstDate)).toEqual(expected);
    expect(day(range.initialDate)).toEqual(expected);
    expect(day(range.lastDate)).toEqual([2100, 1, 1]);
  });

  it('offers now itself before 15:00 and now plus 24 hours after', () => {
    const morning = new Date(2024, 4, 17, 9, 30);
    expect(pickupDateRange(morning).firstDate.getTime()).toBe(morning.getTime());
    const evening = new Date(2024, 4, 17, 18, 30);
    // Measured in elapsed milliseconds, so the time of day is kept: 18:30 on the 17th becomes
    // 18:30 on the 18th.
    expect(pickupDateRange(evening).firstDate.getTime()).toBe(evening.getTime() + 24 * 3600 * 1000);
  });

  it('ends on local midnight of 1 January 2100', () => {
    expect(pickupLastDate().getTime()).toBe(new Date(2100, 0, 1, 0, 0, 0, 0).getTime());
  });
});

describe('pickupDateTexts', () => {
  it.each([
    ['local midnight', new Date(2024, 4, 17), '2024-05-17T00:00:00.000', '17 mayo 2024'],
    [
      'a time of day late in the evening',
      new Date(2024, 4, 17, 23, 30, 15, 250),
      '2024-05-17T00:00:00.000',
      '17 mayo 2024',
    ],
    ['a day with one digit', new Date(2025, 0, 5, 8), '2025-01-05T00:00:00.000', '05 enero 2025'],
    ['the last day offered', new Date(2100, 0, 1), '2100-01-01T00:00:00.000', '01 enero 2100'],
    ['the text of a web date input', '2024-05-17', '2024-05-17T00:00:00.000', '17 mayo 2024'],
  ])('for %s', (_name, picked, isoDate, formattedDate) => {
    expect(pickupDateTexts(picked)).toEqual({ isoDate, formattedDate });
  });

  // An invalid `Date` is not null and passes the null check in `pickupDateTexts`, so its
  // RangeError has to come from the formatting calls. "2024-02-30" has the right shape but names
  // no real day.
  it.each([[new Date(Number.NaN)], [''], ['17/05/2024'], ['2024-02-30']])(
    'refuses %p',
    (picked) => {
      expect(() => pickupDateTexts(picked)).toThrow(RangeError);
    },
  );
});

// Jest cannot switch its own time zone, so a plain Node process runs the rules where the app
// is used: UTC would hide a rule that reads the hour or the day in UTC.
describe('the pickup date rules in Mexico City and Tijuana', () => {
  // The module paths are resolved here and embedded as quoted absolute paths, since the child runs
  // from an `-e` string. Each zone is set before its dates are built, because Node applies a
  // changed `TZ` to later `Date` work.
  const script = `
    const { pickupDateRange, pickupDateTexts } = require(${JSON.stringify(require.resolve('./pickup_date'))});
    const { loadDateFormatting } = require(${JSON.stringify(require.resolve('../../../../../core/utils/extensions/date_formatter'))});
    const out = {};
    loadDateFormatting().then(() => {
    for (const zone of ['America/Mexico_City', 'America/Tijuana']) {
      process.env.TZ = zone;
      const day = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
      out[zone] = {
        before: day(pickupDateRange(new Date(2024, 4, 17, 14, 59)).firstDate),
        at: day(pickupDateRange(new Date(2024, 4, 17, 15, 0)).firstDate),
        last: pickupDateRange(new Date(2024, 4, 17)).lastDate.getHours(),
        midnight: pickupDateTexts(new Date(2024, 4, 17)),
        evening: pickupDateTexts(new Date(2024, 4, 17, 20, 0)).isoDate,
        webInput: pickupDateTexts('2024-05-17').isoDate,
      };
    }
    process.stdout.write(JSON.stringify(out));
    });
  `;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: process.cwd(),
    encoding: 'utf8',
    env: { ...process.env, TZ: 'UTC' },
    timeout: 60_000,
  });
  // A failed child leaves an empty object, so parsing cannot throw during collection and 'ran'
  // reports the cause.
  const results = run.status === 0 ? JSON.parse(run.stdout) : {};

  it('ran', () => {
    // Compared before the status so that a failure shows the child's error text.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each([['America/Mexico_City'], ['America/Tijuana']])('in %s', (zone) => {
    // 20:00 in Mexico City is already 02:00 UTC on the 18th, so `evening` would show the wrong day
    // if UTC were used.
    expect(results[zone]).toEqual({
      before: [2024, 5, 17],
      at: [2024, 5, 18],
      last: 0,
      midnight: { isoDate: '2024-05-17T00:00:00.000', formattedDate: '17 mayo 2024' },
      evening: '2024-05-17T00:00:00.000',
      webInput: '2024-05-17T00:00:00.000',
    });
  });
});
