import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './animation_driver';

/** A movement this fast (points per millisecond) decides between open and closed by itself. */
const FLING_VELOCITY = 0.5;

export type SwipeOutcome = 'dismiss' | 'open' | 'close';

/**
 * Where a released row goes. `offset` is how far it was dragged towards its leading side,
 * `velocity` how fast it was moving that way (negative: back towards its place), `actionWidth`
 * the width of the uncovered action and `dismissFrom`, when the row can be swiped away, the
 * offset beyond which it goes. Otherwise a fling decides, and else the nearer of open and closed.
 */
export function swipeReleaseRule({
  offset,
  velocity,
  actionWidth,
  dismissFrom,
}: {
  offset: number;
  velocity: number;
  actionWidth: number;
  dismissFrom?: number;
}): SwipeOutcome {
  // Not laid out yet: there is nothing to uncover.
  if (actionWidth <= 0) return 'close';
  if (dismissFrom !== undefined && offset > dismissFrom) return 'dismiss';
  if (velocity > FLING_VELOCITY) return 'open';
  if (velocity < -FLING_VELOCITY) return 'close';
  return offset > actionWidth / 2 ? 'open' : 'close';
}

/** The row never moves past its own place nor further than `travel`. */
export function clampOffset(offset: number, travel: number): number {
  return Math.min(Math.max(offset, 0), Math.max(travel, 0));
}

/**
 * A movement that is sideways by more than `slop` points and more than `ratio` times as
 * sideways as it is vertical: a drag, not a tap or a scroll.
 */
export function isSidewaysDrag(
  { dx, dy }: { dx: number; dy: number },
  slop: number,
  ratio: number,
): boolean {
  return Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy) * ratio;
}

export interface SwipeRowOptions {
  /** Share of the row's width that the uncovered action takes. */
  actionShare: number;
  /** Share of the row's width beyond which a released row is swiped away; absent: never. */
  dismissShare?: number;
  /** Whether a movement is a drag of the row. */
  isDrag: (gesture: { dx: number; dy: number }) => boolean;
  /** Take a sideways drag from the row's own pressables, before they see it. */
  capture?: boolean;
  /** Keep the drag once it has begun, whatever else asks for the touch. */
  holdGesture?: boolean;
  /**
   * A grab during a snap starts from where the snap was heading (`target`) or from where the
   * row is (`current`).
   */
  grabFrom: 'target' | 'current';
  /**
   * An interrupted drag goes back to the state the row was last left in (`settled`), or to the
   * nearer of open and closed (`nearest`).
   */
  onInterrupt: 'settled' | 'nearest';
  snapMs: number;
  /** The drag may start; read on every movement. */
  canDrag?: () => boolean;
  /** The finger or mouse was let go, or the drag was taken away. */
  onGestureEnd?: () => void;
  /** Released past the dismiss share. */
  onDismiss?: () => void;
}

export interface SwipeRow {
  panHandlers: GestureResponderHandlers;
  /** The row's sideways position, drawn as a translation (negative: towards the leading side). */
  translateX: Animated.Value;
  /** Measures the row; its width scales the action and the dismiss share. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Whether the row is away from its place, so that its action is uncovered. */
  open: boolean;
  /** How far the row is, or is heading, towards its leading side. */
  offset: () => number;
  width: () => number;
  /** Moves the row to `target` points towards its leading side. */
  moveTo: (target: number, duration?: number, then?: () => void) => void;
  /** Back in place at once, with no animation. */
  reset: () => void;
}

/**
 * The gesture and the motion of a row that, dragged towards its leading side, uncovers an
 * action on its trailing side. The row draws itself; this moves it and decides where it goes.
 */
export function useSwipeRow(options: SwipeRowOptions): SwipeRow {
  const translateX = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const dragStart = useRef(0);
  const width = useRef(0);
  const settledOpen = useRef(false);
  const [open, setOpen] = useState(false);

  // Read by the pan handlers, which are created once.
  const latest = useRef(options);
  latest.current = options;

  const moveTo = useCallback(
    (target: number, duration?: number, then?: () => void) => {
      offset.current = target;
      settledOpen.current = target > 0;
      setOpen(target > 0);
      Animated.timing(translateX, {
        toValue: -target,
        duration: duration ?? latest.current.snapMs,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => then?.());
    },
    [translateX],
  );

  const reset = useCallback(() => {
    offset.current = 0;
    settledOpen.current = false;
    setOpen(false);
    translateX.setValue(0);
  }, [translateX]);

  const responder = useMemo(() => {
    const actionWidth = () => width.current * latest.current.actionShare;
    const travel = () =>
      latest.current.dismissShare === undefined ? actionWidth() : width.current;
    const settle = (outcome: SwipeOutcome) => {
      if (outcome === 'dismiss') latest.current.onDismiss?.();
      else moveTo(outcome === 'open' ? actionWidth() : 0);
    };
    const shouldSet = (_event: unknown, gesture: PanResponderGestureState) =>
      (latest.current.canDrag?.() ?? true) && latest.current.isDrag(gesture);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        latest.current.capture === true && shouldSet(event, gesture),
      onMoveShouldSetPanResponder: shouldSet,
      onPanResponderGrant: () => {
        if (latest.current.grabFrom === 'target') {
          translateX.stopAnimation();
          translateX.setValue(-offset.current);
          dragStart.current = offset.current;
        } else {
          translateX.stopAnimation((value) => {
            offset.current = clampOffset(-value, travel());
            dragStart.current = offset.current;
          });
        }
      },
      onPanResponderMove: (_event, gesture) => {
        offset.current = clampOffset(dragStart.current - gesture.dx, travel());
        translateX.setValue(-offset.current);
      },
      onPanResponderRelease: (_event, gesture) => {
        latest.current.onGestureEnd?.();
        const { dismissShare } = latest.current;
        settle(
          swipeReleaseRule({
            offset: offset.current,
            velocity: -gesture.vx,
            actionWidth: actionWidth(),
            dismissFrom: dismissShare === undefined ? undefined : width.current * dismissShare,
          }),
        );
      },
      onPanResponderTerminate: () => {
        latest.current.onGestureEnd?.();
        if (latest.current.onInterrupt === 'settled') {
          settle(settledOpen.current ? 'open' : 'close');
          return;
        }
        settle(
          swipeReleaseRule({ offset: offset.current, velocity: 0, actionWidth: actionWidth() }),
        );
      },
      onPanResponderTerminationRequest: () => latest.current.holdGesture !== true,
      onShouldBlockNativeResponder: () => true,
    });
  }, [moveTo, translateX]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);

  return {
    panHandlers: responder.panHandlers,
    translateX,
    onLayout,
    open,
    offset: useCallback(() => offset.current, []),
    width: useCallback(() => width.current, []),
    moveTo,
    reset,
  };
}

/**
 * The swipe's action as an action of the row, for screen readers; with `onActivate`, the row's
 * own activation comes first.
 */
export function swipeRowAccessibility({
  actionName,
  actionLabel,
  onAction,
  onActivate,
}: {
  actionName: string;
  actionLabel: string;
  onAction: () => void;
  onActivate?: () => void;
}): {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
} {
  const swipeAction = { name: actionName, label: actionLabel };
  return {
    accessibilityActions:
      onActivate === undefined ? [swipeAction] : [{ name: 'activate' }, swipeAction],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === actionName) onAction();
      else if (onActivate !== undefined && event.nativeEvent.actionName === 'activate')
        onActivate();
    },
  };
}
