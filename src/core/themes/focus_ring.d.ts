// Resolved by tsc; Metro and jest pick focus_ring.native.ts / focus_ring.web.ts.

/**
 * Draws a visible ring around what has the keyboard's focus, and none after a tap or a click
 * (`:focus-visible`). Installed once, at start-up.
 */
export declare function installFocusRing(): void;
