/*
 * Checks which list is drawn beside the page on top, and which guide is marked in it, for stacks
 * of various depths.
 */
import { masterIndexOf, selectedGuideOf } from './tracking_split';

/**
 * Numbers follow the position in the stack, so a detail in third place shows guide G2; that tells
 * which route a result was read from.
 */
const routes = (...names: string[]) =>
  names.map((name, i) => ({
    key: `k${i}`,
    name,
    params:
      name === 'TrackingDetail' || name === 'RequestNotifications'
        ? { trackingNumber: `G${i}` }
        : undefined,
  })) as never;

describe('the list beside the page on top', () => {
  // Columns: case name, stack from the bottom up, expected index of the list (-1 for none),
  // expected guide.
  it.each<[string, string[], number, string | null]>([
    ['the latest guides alone', ['LatestGuidesList'], 0, null],
    ['a detail on the list', ['LatestGuidesList', 'TrackingDetail'], 0, 'G1'],
    ['results on the list', ['LatestGuidesList', 'TrackingResults'], 1, null],
    ['a detail on the results', ['LatestGuidesList', 'TrackingResults', 'TrackingDetail'], 1, 'G2'],
    [
      'the notification request over a detail of the results',
      ['LatestGuidesList', 'TrackingResults', 'TrackingDetail', 'RequestNotifications'],
      1,
      'G3',
    ],
    ['a detail with no list beneath', ['TrackingDetail'], -1, 'G0'],
  ])('for %s', (_name, names, master, selected) => {
    // The last page has the focus.
    const state = { routes: routes(...names), index: names.length - 1 };
    expect(masterIndexOf(state)).toBe(master);
    expect(selectedGuideOf(state)).toBe(selected);
  });

  it('looks from the focused page down, not from the last one', () => {
    // Focus is on the bottom page, so the results and the detail above it must not count.
    const state = {
      routes: routes('LatestGuidesList', 'TrackingResults', 'TrackingDetail'),
      index: 0,
    };
    expect(masterIndexOf(state)).toBe(0);
    expect(selectedGuideOf(state)).toBeNull();
  });
});
