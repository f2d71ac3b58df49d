/*
 * Checks how many timeline entries are drawn first for a window height.
 */
import { firstEntriesFor, TIMELINE_ENTRY_HEIGHT } from './tracking_timeline';

describe('firstEntriesFor', () => {
  // Less the header's 280, a height of 368 leaves 88, one entry; 369 needs two.
  it.each([
    [844, 7],
    [900, 8],
    [600, 4],
    [369, 2],
    [368, 1],
    [280, 1],
    [0, 1],
  ])('draws %i px of window with %i entries first', (height, entries) => {
    expect(firstEntriesFor(height)).toBe(entries);
  });

  it('leaves no part of the window under the shortest header without an entry', () => {
    for (let height = 0; height <= 3000; height += 7) {
      const covered = firstEntriesFor(height) * TIMELINE_ENTRY_HEIGHT;
      expect(covered).toBeGreaterThanOrEqual(height - 280);
    }
  });
});
