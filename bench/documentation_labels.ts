/**
 * Documenting a shipment of 3 packages, in headless Chromium: from the tap on "Documentar
 * paquetes" until the first label's page has drawn pixels on its canvas (the request to the
 * service, the label files written, the viewer's bundle fetched and pdf.js drawing the page).
 * Builds its own web export for a sandbox on its own loopback address.
 */
import type { Browser, Page } from 'playwright-core';

import { next, packageRows, visible } from '../e2e/harness/documentation_journey';
import { DEMO, openDrawer, signIn, waitForHome, waitForWelcome } from '../e2e/harness/journeys';

import { median, provideTsxNameHelper, withBrowserBench } from './support/browser_bench';
import { benchAddress } from './support/bench_address';

/**
 * The number, port and folder differ from those of the scroll and XHR benches.
 */
const ADDRESS = benchAddress(4);
const PORT = 8093;
const OUTPUT = 'dist-bench-labels';
const RUNS = 3;
/**
 * Each key completes a test id (`add-package-height`), so a renamed key finds no field. The values
 * are strings because they are typed into the form. The length is also the expected row count and
 * the total in "Etiqueta 1 de 3".
 */
const PACKAGES = [
  { height: '10', width: '20', large: '30', weight: '12' },
  { height: '5.5', width: '15', large: '25', weight: '2' },
  { height: '8', width: '12', large: '16', weight: '1.5' },
] as const;
/** Non-white pixels that make a page count as drawn, the same bar the browser test sets. */
const DRAWN_PIXELS = 1000;

/**
 * Times are whole milliseconds, rounded before the median is taken.
 */
export interface DocumentationLabels {
  readonly runs: number;
  readonly packages: number;
  readonly medianFirstLabelMs: number;
  /** Each run's time, in the order they ran. */
  readonly firstLabelMs: readonly number[];
}

/**
 * Takes the opener's test id and the row's accessible name.
 */
async function pickFromSheet(page: Page, opener: string, row: string): Promise<void> {
  await visible(page, opener).click();
  // Without `exact`, Playwright matches any name containing the text, whatever its case, so
  // 'Paquete' would also match 'Agregar nuevo paquete'. Two matches make the click throw.
  const choice = page.getByRole('button', { name: row, exact: true }).filter({ visible: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  // The sheet slides away before the page takes taps again.
  await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
}

/**
 * Starts and ends on the package list, so calls can follow one another.
 */
async function addPackage(page: Page, sizes: Record<string, string>): Promise<void> {
  await page.getByTestId('packages-options').click();
  await page.getByRole('button', { name: 'Agregar nuevo paquete' }).click();
  await visible(page, 'add-package-page').waitFor();
  for (const [field, value] of Object.entries(sizes)) {
    await visible(page, `add-package-${field}`).fill(value);
  }
  await next(page);
  // If the form stays open, this wait times out and the run fails here instead of at a later step.
  await page.getByTestId('add-package-page').waitFor({ state: 'detached' });
}

/** Signed in, sender, receiver and details filled and the packages added: one tap from the labels. */
async function reachPackages(page: Page): Promise<void> {
  await waitForWelcome(page);
  await signIn(page, DEMO.username, DEMO.password);
  await waitForHome(page);
  await openDrawer(page);
  await page.getByTestId('end-drawer-panel').getByRole('button', { name: 'Documentar' }).click();
  await visible(page, 'origin-form').waitFor();

  // The favourite is relied on for the sender's data; the state is the one sender field picked by
  // hand.
  await page.getByRole('button', { name: 'Buscar remitente favorito' }).click();
  await page.getByTestId('search-favorite-field').fill('laura');
  await page.getByRole('button', { name: 'Laura Méndez Ortiz' }).click();
  await page.getByTestId('search-favorite').waitFor({ state: 'detached' });
  await pickFromSheet(page, 'origin-stateCatalog', 'Ciudad de México');
  await next(page);

  await visible(page, 'destination-form').waitFor();
  // Keys complete the `destination-…` test ids. The state is missing because it comes from a
  // sheet, not a text field.
  const receiver: Record<string, string> = {
    name: 'Pedro Hernández Luna',
    phone: '3312345678',
    email: 'pedro@example.mx',
    city: 'Guadalajara',
    suburb: 'Americana',
    street: 'Av. Chapultepec',
    externalNumber: '480',
    postalCode: '44160',
  };
  for (const [field, value] of Object.entries(receiver)) {
    await visible(page, `destination-${field}`).fill(value);
  }
  await pickFromSheet(page, 'destination-stateCatalog', 'Jalisco');
  await next(page);

  await visible(page, 'package-info-form').waitFor();
  await pickFromSheet(page, 'shippingType', 'Paquete');
  await pickFromSheet(page, 'deliveryType', 'Entrega a domicilio');
  await pickFromSheet(page, 'serviceType', 'Terrestre');
  await visible(page, 'reference2').fill('Pedido 1043');
  await next(page);

  await visible(page, 'packages-page').waitFor();
  // One after another, since every call drives the same page.
  for (const sizes of PACKAGES) await addPackage(page, sizes);
  // A package that was not added would leave fewer labels to make and a flattering time, so the
  // run stops instead.
  const rows = await packageRows(page).count();
  if (rows !== PACKAGES.length) throw new Error(`${rows} packages listed, not ${PACKAGES.length}`);
}

/**
 * A new context starts without the storage or HTTP cache of the run before, so every run signs in
 * again and fetches the viewer's bundle again. The way to the review is not part of the returned
 * time.
 */
async function measureOnce(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  await provideTsxNameHelper(context);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await reachPackages(page);

    await page.getByTestId('packages-options').click();
    await page.getByRole('button', { name: 'Documentar paquetes' }).click();
    // The review's "Documentar" sends; the timing starts at its press.
    const documentar = page
      .getByTestId('documentation-review')
      .getByRole('button', { name: 'Documentar', exact: true });
    await documentar.waitFor();

    // Timed in the page, frame by frame: from the press until the first label's canvas holds
    // enough drawn (not white, not transparent) pixels.
    await page.evaluate((threshold) => {
      const probe: { start: number | null; end: number | null } = { start: null, end: null };
      // Kept on `window` because this `evaluate` returns at once, and a separate call reads the
      // times later.
      (window as unknown as { __labelsBench: typeof probe }).__labelsBench = probe;
      // Capturing on `window` sees the press before handlers further down the tree, so their work
      // is counted. `once` keeps a later press from moving the start.
      window.addEventListener(
        'pointerdown',
        () => {
          probe.start = performance.now();
        },
        { capture: true, once: true },
      );
      const drawn = (canvas: HTMLCanvasElement): boolean => {
        // `getImageData` throws when the width or height is 0.
        if (canvas.width === 0 || canvas.height === 0) return false;
        const context = canvas.getContext('2d');
        if (context === null) return false;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let count = 0;
        // Four bytes per pixel: red, green, blue, alpha. An untouched canvas is all zeros, which
        // would pass for black without the alpha test. One channel under 200 is enough: (250, 250,
        // 120) counts, (230, 230, 230) does not.
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) {
            // Leaves at pixel 1,001 when the threshold is 1,000, which spares reading the rest of
            // a drawn page.
            if (++count > threshold) return true;
          }
        }
        return false;
      };
      // Looks once per frame, so the end is known to about one frame. The canvas is queried anew
      // each time because it does not exist until the viewer opens.
      const tick = () => {
        const canvas = document.querySelector<HTMLCanvasElement>(
          '[data-testid="tag-file-label-0"] canvas',
        );
        // Nothing counts before the press. Once the end is set, the return without a new frame
        // request stops the loop.
        if (probe.start !== null && canvas !== null && drawn(canvas)) {
          probe.end = performance.now();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, DRAWN_PIXELS);

    // The listener and the frame loop must be in place by now, or the press would go unrecorded.
    await documentar.click();
    await page.getByTestId('tag-file-screen').waitFor({ timeout: 60_000 });
    // Null is falsy, so Playwright keeps polling until both times are set. The difference comes
    // from the page's own clock, so slow polling does not lengthen it.
    const handle = await page.waitForFunction(
      () => {
        const probe = (
          window as unknown as { __labelsBench: { start: number | null; end: number | null } }
        ).__labelsBench;
        return probe.start !== null && probe.end !== null ? probe.end - probe.start : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    // Checks that the viewer holds a label for every package, so a time for a smaller document is
    // not reported.
    const counter = await page.getByTestId('tag-file-counter').innerText();
    if (counter !== `Etiqueta 1 de ${PACKAGES.length}`) {
      throw new Error(`label counter shows "${counter}"`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

export default async function documentationLabels(): Promise<DocumentationLabels> {
  return withBrowserBench(
    { address: ADDRESS, webPort: PORT, outputDir: OUTPUT },
    async ({ browser, appUrl }) => {
      const firstLabelMs: number[] = [];
      // Runs follow one another, so they do not compete for the machine.
      for (let run = 0; run < RUNS; run++)
        firstLabelMs.push(Math.round(await measureOnce(browser, appUrl)));
      const result: DocumentationLabels = {
        runs: RUNS,
        packages: PACKAGES.length,
        medianFirstLabelMs: median(firstLabelMs),
        firstLabelMs,
      };
      console.log(
        `first label drawn ${result.medianFirstLabelMs} ms after "Documentar" ` +
          `for ${result.packages} packages (median of ${RUNS}: ${firstLabelMs.join(', ')} ms)`,
      );
      return result;
    },
  );
}
