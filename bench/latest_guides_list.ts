/**
 * The latest-guides screen with 5,000 stored guides against 10, in headless Chromium: from the
 * tap on "Rastreo" on the welcome screen until the first row is on screen, and how many rows the
 * page holds at that moment (the list only renders the rows near the viewport).
 * Builds its own web export for a sandbox on its own loopback address.
 */
import type { Browser, Page } from 'playwright-core';

import { median, provideTsxNameHelper, withBrowserBench } from './support/browser_bench';
import { type Goal, ratioGoal } from './support/goals';
import { type RatioSummary, ratioText, summarizeRatios } from './support/ratios';
import { benchAddress } from './support/bench_address';

const ADDRESS = benchAddress(3);
const PORT = 8092;
const OUTPUT = 'dist-bench-guides';
const SIZES = [10, 5000] as const;
const RUNS = 9;
/** Above the sandbox's own sample numbers (8021000101 and so on), so none is listed twice. */
const GUIDE_PREFIX = '80219';
const SETTLE_MS = 1500;

export interface LatestGuidesList {
  readonly runs: number;
  readonly medianFirstRowMs10: number;
  readonly medianFirstRowMs5000: number;
  readonly ratio5000To10: number;
  /** Median and spread of the per-run ratios (each run measures both sizes in turn). */
  readonly ratios5000To10: RatioSummary;
  /** Row elements in the page when the first row showed, with 5,000 guides stored. */
  readonly rowsInDomAtFirstRow5000: number;
  /** The same, once the list has had time to render its further batches. */
  readonly rowsInDomSettled5000: number;
  /** With 10 stored: all of them, which shows every seeded document was read back. */
  readonly rowsInDomSettled10: number;
  readonly goals: readonly Goal[];
}

/** The latest guides with 5,000 stored open about as fast as with 10. */
const OPEN_GOAL = 1.5;

interface Measurement {
  readonly ms: number;
  readonly rowsAtFirstRow: number;
  readonly rowsSettled: number;
}

export function guideNumber(index: number): string {
  return `${GUIDE_PREFIX}${String(index).padStart(5, '0')}`;
}

/**
 * Writes `count` recent guides the way the app's IndexedDB document store keeps them: one
 * object store `documents` (generated `seq` key, `by_collection` and unique `by_document`
 * indexes), each record `{ collection, id, json }` with the model's JSON text, keys in
 * alphabetical order and `localId` equal to the document's identifier.
 */
export async function seedRecentGuides(page: Page, numbers: readonly string[]): Promise<number> {
  return page.evaluate(async (guides) => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    const newId = () => {
      const bytes = crypto.getRandomValues(new Uint8Array(20));
      let id = '';
      for (const byte of bytes) id += alphabet[byte % alphabet.length];
      return id;
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('document_store', 1);
      // Only if the app has not opened its store yet: the same schema it would create.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('documents', {
          keyPath: 'seq',
          autoIncrement: true,
        });
        store.createIndex('by_collection', 'collection');
        store.createIndex('by_document', ['collection', 'id'], { unique: true });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('indexedDB.open failed'));
    });
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('documents', 'readwrite');
        const store = tx.objectStore('documents');
        for (const numeroGuia of guides) {
          const id = newId();
          store.add({
            collection: 'recentGuides',
            id,
            json: JSON.stringify({ localId: id, numeroGuia }),
          });
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('seeding failed'));
        tx.onabort = () => reject(tx.error ?? new Error('seeding aborted'));
      });
      return await new Promise<number>((resolve, reject) => {
        const request = db
          .transaction('documents')
          .objectStore('documents')
          .index('by_collection')
          .count('recentGuides');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('count failed'));
      });
    } finally {
      db.close();
    }
  }, numbers);
}

async function measureOnce(browser: Browser, url: string, size: number): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await provideTsxNameHelper(context);
  try {
    const page = await context.newPage();
    const rastreo = page.getByRole('button', { name: 'Rastreo', exact: true }).first();
    await page.goto(url);
    await rastreo.waitFor();

    const numbers = Array.from({ length: size }, (_, index) => guideNumber(index));
    const stored = await seedRecentGuides(page, numbers);
    if (stored !== size) throw new Error(`${stored} guides stored instead of ${size}`);
    await page.reload();
    await rastreo.waitFor();

    // Timed in the page, frame by frame: from the press until the first stored guide's row
    // has a box inside the viewport.
    await page.evaluate((firstRow) => {
      const probe: { start: number | null; end: number | null; rows: number } = {
        start: null,
        end: null,
        rows: 0,
      };
      (window as unknown as { __guidesBench: typeof probe }).__guidesBench = probe;
      window.addEventListener(
        'pointerdown',
        () => {
          probe.start = performance.now();
        },
        { capture: true, once: true },
      );
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth &&
          style.visibility !== 'hidden' &&
          style.display !== 'none'
        );
      };
      const tick = () => {
        const row = document.querySelector(`[data-testid="guide-row-${firstRow}"]`);
        if (probe.start !== null && row !== null && onScreen(row)) {
          probe.end = performance.now();
          probe.rows = document.querySelectorAll('[data-testid^="guide-row-"]').length;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, guideNumber(0));

    await rastreo.click();
    await page.getByTestId('latest-guides-screen').first().waitFor();
    const handle = await page.waitForFunction(
      () => {
        const probe = (
          window as unknown as {
            __guidesBench: { start: number | null; end: number | null; rows: number };
          }
        ).__guidesBench;
        return probe.start !== null && probe.end !== null
          ? { ms: probe.end - probe.start, rows: probe.rows }
          : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const { ms, rows } = (await handle.jsonValue()) as { ms: number; rows: number };

    await page.waitForTimeout(SETTLE_MS);
    const rowsSettled = await page.locator('[data-testid^="guide-row-"]').count();
    return { ms, rowsAtFirstRow: rows, rowsSettled };
  } finally {
    await context.close();
  }
}

export default async function latestGuidesList(): Promise<LatestGuidesList> {
  return withBrowserBench(
    { address: ADDRESS, webPort: PORT, outputDir: OUTPUT },
    async ({ browser, appUrl }) => {
      const measured = new Map<number, Measurement[]>(SIZES.map((size) => [size, []]));
      // Sizes take turns, so a slower stretch of the machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        for (const size of SIZES)
          measured.get(size)?.push(await measureOnce(browser, appUrl, size));
      }
      const small = measured.get(10) ?? [];
      const large = measured.get(5000) ?? [];
      const medianSmall = median(small.map((m) => m.ms));
      const medianLarge = median(large.map((m) => m.ms));
      const ratios5000To10 = summarizeRatios(large.map((m, index) => m.ms / small[index].ms));
      const result: LatestGuidesList = {
        runs: RUNS,
        medianFirstRowMs10: Math.round(medianSmall),
        medianFirstRowMs5000: Math.round(medianLarge),
        ratio5000To10: Math.round((medianLarge / medianSmall) * 100) / 100,
        ratios5000To10,
        rowsInDomAtFirstRow5000: median(large.map((m) => m.rowsAtFirstRow)),
        rowsInDomSettled5000: median(large.map((m) => m.rowsSettled)),
        rowsInDomSettled10: median(small.map((m) => m.rowsSettled)),
        goals: [
          ratioGoal(
            'latest guides, 5,000 ÷ 10 stored',
            ratios5000To10.median,
            ratioText(ratios5000To10),
            OPEN_GOAL,
          ),
        ],
      };

      console.log(
        `first guide row ${result.medianFirstRowMs10} ms after "Rastreo" with 10 stored guides, ` +
          `${result.medianFirstRowMs5000} ms with 5,000; 5,000 ÷ 10 per run ${ratioText(result.ratios5000To10)}; ` +
          `${result.rowsInDomAtFirstRow5000} rows in the page then, ` +
          `${result.rowsInDomSettled5000} once settled`,
      );
      return result;
    },
  );
}
