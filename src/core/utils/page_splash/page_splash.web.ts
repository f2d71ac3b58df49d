import type * as Declared from './page_splash';

/** public/index.html's splash, its logo, and where its inline script notes the logo's paint. */
const PAGE_SPLASH_ID = 'start-splash';
const PAGE_SPLASH_LOGO_ID = 'start-splash-logo';
const PAINTED_AT_KEY = '__splashPaintedAt';

/**
 * The first contentful paint, which before the app's code runs can only be the page splash's
 * logo: the time that frame reached the screen. Failing that entry, the inline script's note,
 * two frames after the logo was shown; it comes late when the app's scripts hold the page's
 * thread then.
 */
export function pageSplashPaintedAt(): number | null {
  if (typeof document === 'undefined') return null;
  const noted = (globalThis as Record<string, unknown>)[PAINTED_AT_KEY];
  if (typeof noted !== 'number') return null;
  const paint =
    typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  const logo = document.getElementById(PAGE_SPLASH_LOGO_ID);
  const logoShown = logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0;
  return logoShown && paint !== undefined ? paint.startTime : noted;
}

export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

export function preloadFontFamilies(families: readonly string[]): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const family of families) {
    // A face that fails here is asked for again by the text that uses it.
    document.fonts.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  }
}

pageSplashPaintedAt satisfies typeof Declared.pageSplashPaintedAt;
removePageSplash satisfies typeof Declared.removePageSplash;
preloadFontFamilies satisfies typeof Declared.preloadFontFamilies;
