import { isSidewaysDrag, type SwipeOutcome, swipeReleaseRule } from '../../../../widgets/swipe_row';

/** Share of the row's width that the "Eliminar" action takes. */
export const ACTION_WIDTH_RATIO = 0.5;
/** A row dragged further than this share of its width is removed when released. */
export const DISMISS_RATIO = 0.75;
/** Horizontal travel before a drag takes the row from a tap or a vertical scroll. */
const DRAG_SLOP = 10;

/**
 * Where a released guide row goes. `offset` is how far it was dragged towards its leading side
 * and `velocity` how fast it was moving that way (negative: back towards its place). Past three
 * quarters the guide goes; otherwise a fling decides, and else the nearer of open and closed.
 */
export function swipeReleaseOutcome({
  offset,
  width,
  velocity,
}: {
  offset: number;
  width: number;
  velocity: number;
}): SwipeOutcome {
  return swipeReleaseRule({
    offset,
    velocity,
    actionWidth: width * ACTION_WIDTH_RATIO,
    dismissFrom: width * DISMISS_RATIO,
  });
}

/** A movement that is mostly sideways and long enough to be a drag, not a tap or a scroll. */
export function isHorizontalDrag(gesture: { dx: number; dy: number }): boolean {
  return isSidewaysDrag(gesture, DRAG_SLOP, 2);
}
