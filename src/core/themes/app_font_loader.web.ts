import type { useAppFonts as NativeUseAppFonts } from './app_font_loader.native';
import { type FontFamilyName, fontSources } from './app_font_files';

/**
 * The app's typefaces as CSS font faces over the app's own font files. `swap` shows the text at
 * once in the system font and swaps the face in when its file has arrived, so nothing waits for
 * the fonts and no font loader ships in the first bundle.
 */
export function fontFaceCss(sources: Readonly<Record<FontFamilyName, number | string>>): string {
  return Object.entries(sources)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) ` +
        `format("truetype");font-display:swap}`,
    )
    .join('\n');
}

const STYLE_ID = 'app-font-faces';

/** Adds the font faces to `doc` once. */
export function installFontFaces(
  doc: Document,
  sources: Readonly<Record<FontFamilyName, number | string>> = fontSources,
): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(sources);
  doc.head.appendChild(style);
}

if (typeof document !== 'undefined') installFontFaces(document);

/** In the browser the faces swap in by themselves: the app renders at once. */
export const useAppFonts: typeof NativeUseAppFonts = () => [true, null];
