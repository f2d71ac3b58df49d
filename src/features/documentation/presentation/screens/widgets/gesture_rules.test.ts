/*
 * Checks, without rendering anything, the pure rules that decide where a released sheet or row
 * settles and which page a viewer step reaches.
 */
import { steppedPage } from '../tag_file_screen/pdf_page_controls';
import { sheetStopAfterDrag } from './selection_sheet';
import { paneOpensAfterDrag } from './swipe_to_delete_row';

// Slow drags go to the nearest stop, with borders at 100 and 350; a throw goes to the next stop in
// its direction, positive being down.
describe('where a dragged sheet settles', () => {
  // Expanded at 0, open at 200, off the screen at 500.
  it.each([
    ['a slow drag just below the opening height', 260, 0, 'open'],
    ['a slow drag past half the way down', 360, 0, 'closed'],
    ['a slow drag up past half the opening height', 90, 0, 'expanded'],
    ['a throw down from above the opening height', 150, 2, 'open'],
    ['a throw down from below it', 230, 2, 'closed'],
    ['a throw up', 400, -2, 'expanded'],
  ])('%s', (_name, top, velocity, stop) => {
    expect(sheetStopAfterDrag(top, velocity, 200, 500)).toBe(stop);
  });
});

// Half the pane is 40, so -50 opens and -30 does not; a throw overrides the distance.
describe('whether a dragged row keeps its delete action uncovered', () => {
  // The action pane is 80 wide.
  it.each([
    ['dragged past half the pane', -50, 0, true],
    ['dragged less than half', -30, 0, false],
    ['thrown towards its leading side', -10, -1, true],
    ['thrown back', -70, 1, false],
  ])('%s', (_name, offset, velocity, open) => {
    expect(paneOpensAfterDrag(offset, velocity, 80)).toBe(open);
  });
});

// Steps stop at the first and last page instead of wrapping round.
describe('the viewer page controls', () => {
  it.each([
    [1, 3, 1, 2],
    [3, 3, 1, 3],
    [1, 3, -1, 1],
    [2, 3, -1, 1],
  ] as const)('from page %p of %p a step of %p reaches %p', (page, count, step, reached) => {
    expect(steppedPage(page, count, step)).toBe(reached);
  });
});
