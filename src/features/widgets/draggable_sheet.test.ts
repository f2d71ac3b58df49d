/*
 * Checks the opening height in an area of 800, whose half is 400: shorter content wins, and 0
 * means unmeasured, not empty.
 */
import { sheetOpenHeight } from './draggable_sheet';

describe('sheetOpenHeight', () => {
  it.each([
    ['three rows', 800, 180, 180],
    ['rows taller than half the area', 800, 1500, 400],
    ['exactly half', 800, 400, 400],
    ['a content not measured yet', 800, 0, 400],
  ])('opens a sheet of %s at its content, up to the half', (_case, area, content, opened) => {
    expect(sheetOpenHeight(area, content)).toBe(opened);
  });
});
