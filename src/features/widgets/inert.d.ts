// Resolved by tsc; Metro and jest pick inert.native.ts / inert.web.ts.

/**
 * Takes a view and everything in it out of the keyboard's reach and of the accessibility tree, or
 * gives them back (the `inert` attribute on the web). For a view's ref; null is ignored.
 */
export declare function setInert(view: unknown, inert: boolean): void;
