import type * as Declared from './page_splash';

// The phones' own launch screen gives way by itself at the app's first frame, so the app's
// splash counts its whole minimum time; expo-font has the typefaces before the first screen.
export function pageSplashPaintedAt(): number | null {
  return null;
}

export function removePageSplash(): void {}

export function preloadFontFamilies(_families: readonly string[]): void {}

pageSplashPaintedAt satisfies typeof Declared.pageSplashPaintedAt;
removePageSplash satisfies typeof Declared.removePageSplash;
preloadFontFamilies satisfies typeof Declared.preloadFontFamilies;
