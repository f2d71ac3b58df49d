/** Share of the row's width that the "Eliminar" action takes. */
export const ACTION_WIDTH_RATIO = 0.5;
/** A row dragged further than this share of its width is removed when released. */
export const DISMISS_RATIO = 0.75;
/** A movement this fast (points per millisecond) decides between open and closed by itself. */
const FLING_VELOCITY = 0.5;
/** Horizontal travel before a drag takes the row from a tap or a vertical scroll. */
const DRAG_SLOP = 10;

export type SwipeOutcome = 'dismiss' | 'open' | 'close';

/**
 * Where a released row goes. `offset` is how far it was dragged towards its leading side and
 * `velocity` how fast it was moving that way (negative: back towards its place). Past three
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
  if (width <= 0) return 'close';
  if (offset > width * DISMISS_RATIO) return 'dismiss';
  if (velocity > FLING_VELOCITY) return 'open';
  if (velocity < -FLING_VELOCITY) return 'close';
  return offset > (width * ACTION_WIDTH_RATIO) / 2 ? 'open' : 'close';
}

/** The row never moves past its own place nor further than its whole width. */
export function clampOffset(offset: number, width: number): number {
  return Math.min(Math.max(offset, 0), Math.max(width, 0));
}

/** A movement that is mostly sideways and long enough to be a drag, not a tap or a scroll. */
export function isHorizontalDrag({ dx, dy }: { dx: number; dy: number }): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 2;
}
