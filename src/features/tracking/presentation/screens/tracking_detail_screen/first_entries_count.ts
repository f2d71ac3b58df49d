/** Every entry of the timeline has this height, whatever its texts. */
export const TIMELINE_ENTRY_HEIGHT = 88;

/**
 * The title bar, the summary and the cards above the movements are never shorter than this
 * together, at any width, even for a result that has almost none of their parts.
 */
export const HEADER_LEAST_HEIGHT = 280;

/**
 * What they measure at the least for a result with the parts results have: its situation, its
 * dates and places, the guide's number and its delivery date (409 to 557 px over the service's
 * results, from 320 to 1920 px wide).
 */
export const HEADER_USUAL_HEIGHT = 409;

/**
 * Entries drawn before the first paint: those that can be in view in a window this tall under
 * a header at least this tall (each costs its part of the first picture), at least one.
 */
export function firstEntriesFor(
  windowHeight: number,
  headerHeight: number = HEADER_LEAST_HEIGHT,
): number {
  return Math.max(1, Math.ceil((windowHeight - headerHeight) / TIMELINE_ENTRY_HEIGHT));
}
