// Resolved by tsc; Metro and jest pick focus_return.native.ts / focus_return.web.ts.

/**
 * Notes what has the keyboard's focus as a layer (a sheet, a dialog) opens; the returned call
 * gives the focus back to it once the layer has gone, unless the user has moved it on meanwhile.
 */
export declare function rememberFocus(): () => void;
