/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageSplashPaintedAt, preloadFontFamilies, removePageSplash } from './page_splash.web';

/**
 * Four levels up from src/core/utils/page_splash is the project root. The page is read while the
 * file loads, so a missing public/index.html fails every test here, not only those about the page.
 */
const root = join(__dirname, '../../../..');
const indexHtml = readFileSync(join(root, 'public/index.html'), 'utf8');

/** The page splash of public/index.html, with its logo loaded or not. */
function showPageSplash({ logoLoaded }: { logoLoaded: boolean }): void {
  // The ids must match the constants in page_splash.web.ts, which finds the splash and its logo by
  // them.
  document.body.innerHTML =
    '<div id="root"></div><div id="start-splash"><div role="img" aria-label="Zentova">' +
    '<img id="start-splash-logo" src="/img/logo.png" alt=""></div></div>';
  const logo = document.getElementById('start-splash-logo')!;
  // Own properties hide the image's built-in read-only ones. `pageSplashPaintedAt` counts the logo
  // as shown only when it is complete and has a width above 0, since a picture that failed to load
  // can be complete too.
  Object.defineProperty(logo, 'complete', { value: logoLoaded });
  Object.defineProperty(logo, 'naturalWidth', { value: logoLoaded ? 1300 : 0 });
}

/**
 * Fakes the browser's paint record for one case; null stands for a browser that has no such entry,
 * so the lookup gets an empty list.
 */
function paintEntries(startTime: number | null): void {
  // jsdom keeps no paint timing.
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    // `configurable` above lets each case define this property anew; without it the second
    // definition would throw.
    value: (name: string): PerformanceEntry[] =>
      name === 'first-contentful-paint' && startTime !== null
        ? [{ name, startTime } as PerformanceEntry]
        : [],
  });
}

/**
 * The same key that page_splash.web.ts reads; in the browser the page's inline script writes it.
 */
const pageGlobal = globalThis as { __splashPaintedAt?: unknown };

afterEach(() => {
  jest.restoreAllMocks();
  // The note lives on the global object, so a leftover would give the "no note yet" case a time.
  delete pageGlobal.__splashPaintedAt;
  document.body.innerHTML = '';
});

describe('pageSplashPaintedAt', () => {
  // The note is the gate: without a numeric one the answer is null, even with a paint entry at 80.
  // With a note, the paint entry wins only if the logo is loaded, so 290 and 85 give 85, while 120
  // and 85 without the logo give 120.
  it.each([
    {
      name: 'no note yet (not painted, or no page splash)',
      note: undefined,
      fcp: 80,
      loaded: true,
      expected: null,
    },
    { name: 'a note that is no number', note: 'soon', fcp: null, loaded: true, expected: null },
    { name: 'a note and no paint entry', note: 120, fcp: null, loaded: true, expected: 120 },
    {
      name: 'a note and the paint entry of the loaded logo',
      note: 290,
      fcp: 85,
      loaded: true,
      expected: 85,
    },
    {
      name: 'a paint entry while the logo is not loaded',
      note: 120,
      fcp: 85,
      loaded: false,
      expected: 120,
    },
  ])('with $name gives $expected', ({ note, fcp, loaded, expected }) => {
    showPageSplash({ logoLoaded: loaded });
    if (note !== undefined) pageGlobal.__splashPaintedAt = note;
    paintEntries(fcp);
    expect(pageSplashPaintedAt()).toBe(expected);
  });
});

describe('removePageSplash', () => {
  it('takes the page splash away and leaves the app root; a second call does nothing', () => {
    showPageSplash({ logoLoaded: true });
    removePageSplash();
    expect(document.getElementById('start-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => removePageSplash()).not.toThrow();
  });
});

describe('preloadFontFamilies', () => {
  it('asks the page for each family, and a face that fails is left for its text', async () => {
    // Rejects for one family only, to show that a failed face neither throws nor stops the others.
    const load = jest.fn((font: string) =>
      font.includes('Missing') ? Promise.reject(new Error('no file')) : Promise.resolve([]),
    );
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    preloadFontFamilies(['Poppins_700Bold', 'Missing_Face']);
    await Promise.resolve();
    // Each name goes in quotes after a size, the form a CSS font value takes.
    expect(load.mock.calls).toEqual([['1em "Poppins_700Bold"'], ['1em "Missing_Face"']]);
  });
});

describe("the page's own splash", () => {
  it('shows the same logo file as the app, from the public files', () => {
    // The page loads its own copy of the logo before any script, so the two files can drift apart;
    // comparing their bytes catches a change made to only one.
    expect(indexHtml).toContain('src="/img/logo.png"');
    expect(readFileSync(join(root, 'public/img/logo.png'))).toEqual(
      readFileSync(join(root, 'assets/img/logo.png')),
    );
  });

  it('is labelled like the app splash and hidden where no script runs', () => {
    expect(indexHtml).toMatch(/id="start-splash-box" role="img" aria-label="Zentova"/);
    // Only a script takes the splash away, so without scripts it would cover the message for good.
    expect(indexHtml).toMatch(
      /<noscript><style>#start-splash \{ display: none; \}<\/style><\/noscript>/,
    );
    expect(indexHtml).toContain('<noscript>Para usar Mensajería Móvil');
  });
});
