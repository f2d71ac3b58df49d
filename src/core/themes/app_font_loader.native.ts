import { useFonts } from 'expo-font';

import { fontSources } from './app_font_files';

/**
 * Loads the app's typefaces. Returns `[loaded, error]`; until loaded, texts fall back to the
 * system font, so callers may render right away or hold the splash until `loaded || error`.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontSources as Record<string, number>);
}
