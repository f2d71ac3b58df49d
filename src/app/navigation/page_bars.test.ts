/*
 * Feeds hand-built navigator states to the page bar logic, checking first which route counts as
 * shown and then when a message bar is put away. The listener compares each state with the one
 * before it, so every dismissal test seeds a first page before raising a bar. A dismissed bar
 * stays in the snapshot marked `leaving`, and the checks read that flag.
 */
import { OverlayController } from '../../features/widgets/overlay_controller';
import { dismissBarsOnPageChange, focusedRouteKey } from './page_bars';

type Route = { key: string; name: string; params?: object; state?: Nav };
type Nav = { index: number; routes: Route[] };

const stack = (index: number, ...routes: Route[]): Nav => ({ index, routes });
/**
 * The key decides whether two pages are the same; the name is just its part before the dash, so
 * 'Docs-2' gives 'Docs'.
 */
const route = (key: string, state?: Nav, params?: object): Route => ({
  key,
  name: key.split('-')[0],
  params,
  state,
});

// The navigator's own types ask for fields that play no part here.
const asState = (nav: Nav) => nav as unknown as Parameters<typeof focusedRouteKey>[0];

describe('focusedRouteKey', () => {
  // In the last case 'Docs-2' is still in the routes but the index is 0, so the index decides and
  // not the last position.
  it.each([
    ['a single page', stack(0, route('Root-1')), 'Root-1'],
    ['the top of a stack', stack(1, route('Root-1'), route('Docs-2')), 'Docs-2'],
    [
      'a page inside a nested stack',
      stack(1, route('Root-1'), route('Docs-2', stack(1, route('Info-3'), route('Tag-4')))),
      'Tag-4',
    ],
    ['the page below after going back', stack(0, route('Root-1'), route('Docs-2')), 'Root-1'],
  ])('finds %s', (_case, state, key) => {
    expect(focusedRouteKey(asState(state))).toBe(key);
  });

  it('finds nothing in no state', () => {
    expect(focusedRouteKey(undefined)).toBeNull();
  });
});

describe('dismissBarsOnPageChange', () => {
  const first = stack(0, route('Root-1'));
  // The last column says whether the bar stays. Starting from the path ['Root-1'], a nested
  // ['Root-1', 'List-5'] still begins with it and keeps the bar, while a pushed page gives
  // ['Docs-2'] and differs at the first key.
  it.each([
    ['another page is pushed', stack(1, route('Root-1'), route('Docs-2')), false],
    ['the same page changes its parameters', stack(0, route('Root-1', undefined, { q: 1 })), true],
    [
      'the nested stack of the same page reports its first page',
      stack(0, route('Root-1', stack(0, route('List-5')))),
      true,
    ],
    ['a page is pushed in place of the first', stack(0, route('Other-6')), false],
  ])('when %s, the bar showing stays only on the same page', (_case, next, stays) => {
    const controller = new OverlayController();
    const bars = dismissBarsOnPageChange(controller);
    // Without a seed the remembered path is empty, which counts as another page, and the bar would
    // go on any change.
    bars.seed(asState(first));
    controller.showFlushbar('Copiado');
    bars.onStateChange(asState(next));
    expect(controller.getSnapshot().flushbars.map((bar) => bar.leaving)).toEqual([!stays]);
  });

  it('puts the bar away when a nested page gives way to another', () => {
    const controller = new OverlayController();
    const bars = dismissBarsOnPageChange(controller);
    bars.seed(asState(stack(0, route('Root-1', stack(0, route('List-5'))))));
    controller.showFlushbar('Copiado');
    // The outer key matches, but 'List-5' against 'Detail-7' differs at the second depth.
    bars.onStateChange(
      asState(stack(0, route('Root-1', stack(1, route('List-5'), route('Detail-7'))))),
    );
    expect(controller.getSnapshot().flushbars.map((bar) => bar.leaving)).toEqual([true]);
  });

  it('lets a bar raised on the new page stay', () => {
    const controller = new OverlayController();
    const bars = dismissBarsOnPageChange(controller);
    bars.seed(asState(first));
    // This change makes ['Docs-2'] the remembered path before the bar is raised, so the later
    // parameter change compares equal.
    bars.onStateChange(asState(stack(1, route('Root-1'), route('Docs-2'))));
    controller.showFlushbar('Guardado');
    bars.onStateChange(asState(stack(1, route('Root-1'), route('Docs-2', undefined, { a: 1 }))));
    expect(controller.getSnapshot().flushbars.map((bar) => bar.leaving)).toEqual([false]);
  });
});
