/*
 * Tables of cases for a dragged guide row: where it settles on release, how far it may travel, and
 * which moves count as sideways.
 */
import { clampOffset } from '../../../../widgets/swipe_row';
import { isHorizontalDrag, swipeReleaseOutcome } from './swipe_release';

// At a width of 400 the dismiss limit is 300 and must be passed, not just met: 301 removes the
// row, 300 leaves it open.
describe('swipeReleaseOutcome', () => {
  it.each([
    // offset, width, velocity, outcome
    [301, 400, 0, 'dismiss'],
    [300, 400, 0, 'open'],
    [399, 400, -3, 'dismiss'],
    [101, 400, 0, 'open'],
    [100, 400, 0, 'close'],
    [60, 400, 0.8, 'open'],
    [250, 400, -0.8, 'close'],
    [0, 400, 0, 'close'],
    [50, 0, 2, 'close'],
  ] as const)(
    'a row of %d dragged %d points at %d goes to %s',
    (offset, width, velocity, outcome) => {
      expect(swipeReleaseOutcome({ offset, width, velocity })).toBe(outcome);
    },
  );
});

describe('clampOffset and isHorizontalDrag', () => {
  it.each([
    [-30, 400, 0],
    [120, 400, 120],
    [500, 400, 400],
  ])('clamps %d within a row of %d to %d', (offset, width, clamped) => {
    expect(clampOffset(offset, width)).toBe(clamped);
  });

  it.each([
    [-12, 2, true],
    [12, -5, true],
    [8, 0, false],
    [-20, 15, false],
    [0, 30, false],
  ])('a move of %d, %d is a sideways drag: %s', (dx, dy, drag) => {
    expect(isHorizontalDrag({ dx, dy })).toBe(drag);
  });
});
