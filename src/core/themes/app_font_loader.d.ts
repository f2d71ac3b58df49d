// Resolved by tsc; Metro and jest pick app_font_loader.native.ts / app_font_loader.web.ts.
/**
 * Loads the app's typefaces. Returns `[loaded, error]`; until loaded, texts fall back to the
 * system font, so callers may render right away or hold the splash until `loaded || error`.
 */
export declare function useAppFonts(): [boolean, Error | null];
