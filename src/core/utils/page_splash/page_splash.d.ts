// Resolved by tsc; Metro and jest pick page_splash.native.ts / page_splash.web.ts.

/**
 * When the splash that public/index.html shows before any script (the browser only) was first
 * painted, on the clock of `performance.now()`; `null` where there is none, or it has not been
 * painted yet.
 */
export declare function pageSplashPaintedAt(): number | null;

/** Takes that splash away, so that the app's screens beneath it show; later calls do nothing. */
export declare function removePageSplash(): void;

/** Starts loading the files of these font families, so that the text that needs them has them. */
export declare function preloadFontFamilies(families: readonly string[]): void;
