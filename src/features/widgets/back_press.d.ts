// The type of the platform pair back_press.native.ts / back_press.web.ts, for tsc;
// Metro and jest pick the platform file.

/**
 * Listens for the user's "go back" gesture while a dialog is open; `handler` returns true when
 * it consumed it. Returns the function that stops listening.
 */
export declare function onBackPress(handler: () => boolean): () => void;
