/*
 * Checks the goal helpers on hand-made values, with no benchmark run: how a median becomes a
 * verdict, how it prints, and how goals are gathered from results.
 */
import { goalLine, goalsOf, ratioGoal } from './goals';

describe('benchmark goals', () => {
  // The limit itself counts as met, and an unmeasured median stays null rather than becoming a
  // miss.
  it.each([
    [1.49, true],
    [1.5, true],
    [1.51, false],
    [null, null],
  ] as const)('a median of %p against at most 1.5× is met: %p', (median, met) => {
    expect(ratioGoal('detail', median, 'x', 1.5).met).toBe(met);
  });

  it.each([
    [true, 'met'],
    [false, 'MISSED'],
    [null, 'not measured'],
  ] as const)('prints a goal whose verdict is %p as %p', (met, verdict) => {
    const line = goalLine({ figure: 'scroll', measured: '×5.1', goal: '≤ 5.5×', met });
    expect(line.startsWith(verdict)).toBe(true);
    expect(line).toContain('scroll: ×5.1 (goal ≤ 5.5×)');
  });

  it('collects the goals of every result that has some, in order', () => {
    const a = ratioGoal('a', 1, 'x', 2);
    const b = ratioGoal('b', 3, 'y', 2);
    // `two` has the shape bench/run.ts stores for a benchmark that threw; `b` misses its limit (3
    // > 2) and is still collected.
    expect(goalsOf({ one: { goals: [a] }, two: { failed: 'no' }, three: { goals: [b] } })).toEqual([
      a,
      b,
    ]);
  });
});
