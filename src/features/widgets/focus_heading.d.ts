// Resolved by tsc; Metro and jest pick focus_heading.native.ts / focus_heading.web.ts.

/**
 * After a navigation, moves the keyboard focus to the heading of the screen now shown, once it
 * has painted, so that the next Tab reaches the screen's first control. Does nothing where the
 * user has already put the focus into the screen. Returns its cancellation.
 */
export declare function focusScreenHeading(): () => void;
