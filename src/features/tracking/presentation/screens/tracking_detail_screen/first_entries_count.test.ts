/*
 * Pins the first-entry count at chosen window heights under both header heights, then sweeps many
 * heights to check the property behind those numbers: the entries drawn first reach the window's
 * bottom.
 */
import {
  firstEntriesFor,
  HEADER_LEAST_HEIGHT,
  HEADER_USUAL_HEIGHT,
  TIMELINE_ENTRY_HEIGHT,
} from './first_entries_count';

describe('firstEntriesFor', () => {
  // 369 and 368 straddle a rounding edge: 89 / 88 rounds up to 2, while 88 / 88 is exactly 1.
  it.each([
    [844, HEADER_LEAST_HEIGHT, 7],
    [900, HEADER_LEAST_HEIGHT, 8],
    [600, HEADER_LEAST_HEIGHT, 4],
    [369, HEADER_LEAST_HEIGHT, 2],
    [368, HEADER_LEAST_HEIGHT, 1],
    [280, HEADER_LEAST_HEIGHT, 1],
    [0, HEADER_LEAST_HEIGHT, 1],
    [844, HEADER_USUAL_HEIGHT, 5],
    [900, HEADER_USUAL_HEIGHT, 6],
    [1080, HEADER_USUAL_HEIGHT, 8],
    [568, HEADER_USUAL_HEIGHT, 2],
    [409, HEADER_USUAL_HEIGHT, 1],
  ])(
    'draws %i px of window under %i px of header with %i entries first',
    (height, header, entries) => {
      expect(firstEntriesFor(height, header)).toBe(entries);
    },
  );

  it.each([HEADER_LEAST_HEIGHT, HEADER_USUAL_HEIGHT])(
    'leaves no part of the window under a %i px header without an entry',
    (header) => {
      for (let height = 0; height <= 3000; height += 7) {
        const covered = firstEntriesFor(height, header) * TIMELINE_ENTRY_HEIGHT;
        expect(covered).toBeGreaterThanOrEqual(height - header);
      }
    },
  );
});
