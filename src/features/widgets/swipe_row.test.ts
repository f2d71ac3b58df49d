/*
 * Checks the plain functions behind a swipeable row against tables of values: where a released row
 * goes, how far it may move, what counts as a drag and which actions screen readers get. Nothing
 * is rendered; each case calls its function directly.
 */
import type { AccessibilityActionEvent } from 'react-native';

import { clampOffset, isSidewaysDrag, swipeReleaseRule, swipeRowAccessibility } from './swipe_row';

// The order of the rules matters: 399 thrown back at -3 is still dismissed, since that offset is
// tested before the speed. Limits are strict, so 300 is not past 300 and a speed of 0.5 is no
// fling; 20 is then compared with half of 200 and closes.
describe('swipeReleaseRule', () => {
  // A row 400 wide: with its action on half of it and swiped away past 300, or with a pane of
  // a quarter and no swiping away.
  it.each([
    ['past the dismiss offset', 301, 0, 200, 300, 'dismiss'],
    ['past it, even thrown back', 399, -3, 200, 300, 'dismiss'],
    ['just short of it', 300, 0, 200, 300, 'open'],
    ['past half the action', 101, 0, 200, 300, 'open'],
    ['at half the action', 100, 0, 200, 300, 'close'],
    ['thrown open from little', 60, 0.8, 200, 300, 'open'],
    ['thrown back from far', 250, -0.8, 200, 300, 'close'],
    ['slow at the fling speed', 20, 0.5, 200, 300, 'close'],
    ['no dismiss, dragged the whole way', 100, 0, 100, undefined, 'open'],
    ['no dismiss, past half the pane', 51, 0, 100, undefined, 'open'],
    ['no dismiss, less than half', 30, 0, 100, undefined, 'close'],
    ['no dismiss, thrown back', 90, -1, 100, undefined, 'close'],
    ['not laid out', 50, 2, 0, 0, 'close'],
  ] as const)('%s', (_name, offset, velocity, actionWidth, dismissFrom, outcome) => {
    expect(swipeReleaseRule({ offset, velocity, actionWidth, dismissFrom })).toBe(outcome);
  });
});

describe('clampOffset and isSidewaysDrag', () => {
  it.each([
    [-30, 100, 0],
    [60, 100, 60],
    [150, 100, 100],
    [20, -5, 0],
  ])('clamps %d within a travel of %d to %d', (offset, travel, clamped) => {
    // A negative travel counts as zero, so 20 within -5 gives 0.
    expect(clampOffset(offset, travel)).toBe(clamped);
  });

  it.each([
    [9, 8, 1, 0, true],
    [8, 0, 8, 1, false],
    [-12, 11, 8, 1, true],
    [12, 6, 10, 2, false],
    [12, 5, 10, 2, true],
    [3, 0, 0, 1, true],
  ])('a move of %d, %d with slop %d and ratio %d is a drag: %s', (dx, dy, slop, ratio, drag) => {
    // With ratio 2, a move of 12 by 6 fails because 12 is not more than 12, while 12 by 5 passes
    // against 10.
    expect(isSidewaysDrag({ dx, dy }, slop, ratio)).toBe(drag);
  });
});

describe('swipeRowAccessibility', () => {
  // The handler reads only `actionName`, so the cast event carries nothing else.
  const act = (actionName: string) => ({ nativeEvent: { actionName } }) as AccessibilityActionEvent;

  it.each([
    ['the swipe action alone', false, ['delete'], 'delete', 1, 0],
    ['an unknown action alone', false, ['delete'], 'activate', 0, 0],
    ['activation first', true, ['activate', 'delete'], 'activate', 0, 1],
    ['the swipe action beside activation', true, ['activate', 'delete'], 'delete', 1, 0],
    ['something else', true, ['activate', 'delete'], 'magicTap', 0, 0],
  ])('%s', (_name, activates, names, fired, actions, activations) => {
    const onAction = jest.fn();
    const onActivate = jest.fn();
    const props = swipeRowAccessibility({
      actionName: 'delete',
      actionLabel: 'Eliminar',
      onAction,
      onActivate: activates ? onActivate : undefined,
    });
    // Compared as an ordered list, since activation must come before the swipe action.
    expect(props.accessibilityActions.map((action) => action.name)).toEqual(names);
    expect(props.accessibilityActions.find((a) => a.name === 'delete')?.label).toBe('Eliminar');
    props.onAccessibilityAction(act(fired));
    expect(onAction).toHaveBeenCalledTimes(actions);
    expect(onActivate).toHaveBeenCalledTimes(activations);
  });
});
