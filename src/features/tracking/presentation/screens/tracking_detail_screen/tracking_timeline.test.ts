import { firstEntriesFor, TIMELINE_ENTRY_HEIGHT } from './tracking_timeline';

describe('firstEntriesFor', () => {
  it.each([
    [844, 8],
    [900, 9],
    [600, 6],
    [328, 2],
    [240, 1],
    [0, 1],
  ])('draws %i px of window with %i entries first', (height, entries) => {
    expect(firstEntriesFor(height)).toBe(entries);
  });

  it('leaves no part of the window under the shortest header without an entry', () => {
    for (let height = 0; height <= 3000; height += 7) {
      // An entry beyond, for a page scrolled by part of one.
      const covered = (firstEntriesFor(height) - 1) * TIMELINE_ENTRY_HEIGHT;
      expect(covered).toBeGreaterThanOrEqual(height - 240);
    }
  });
});
