/**
 * Scrolling the latest guides from the first to the last, with 1,000 and with 5,000 stored, in
 * headless Chromium: the list is scrolled down by the same distance every frame until the last
 * guide's row is on screen, timed in the page. Scrolling through five times the guides should
 * cost about five times as much, not 25 times. Builds its own web export.
 */
import type { Browser } from 'playwright-core';

import { benchAddress } from './support/bench_address';
import { provideTsxNameHelper, withBrowserBench } from './support/browser_bench';
import { type Goal, ratioGoal } from './support/goals';
import { type RatioSummary, ratioText, summarizeRatios } from './support/ratios';
import { guideNumber, seedRecentGuides } from './latest_guides_list';

const ADDRESS = benchAddress(7);
const PORT = 8099;
const OUTPUT = 'dist-bench-scroll';
/**
 * The sorting of times below compares with 1000 literally, and the result's fields name both
 * sizes: change them together.
 */
const SIZES = [1000, 5000] as const;
const RUNS = 5;
/**
 * Five times the guides should give a ratio near 5, so this leaves a tenth on top; quadratic cost
 * would give about 25.
 */
const SCROLL_GOAL = 5.5;

/**
 * The ratios compare the two sizes within one run; they are not the quotient of the two medians.
 */
export interface GuidesScroll {
  readonly runs: number;
  readonly medianMs1000: number;
  readonly medianMs5000: number;
  readonly ratios5000To1000: RatioSummary;
  readonly goals: readonly Goal[];
}

async function scrollOnce(browser: Browser, url: string, size: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await provideTsxNameHelper(context);
  try {
    const page = await context.newPage();
    // A locator is looked up again at each use, so this one still works after the reload.
    const rastreo = page.getByRole('button', { name: 'Rastreo', exact: true }).first();
    await page.goto(url);
    await rastreo.waitFor();
    const numbers = Array.from({ length: size }, (_, index) => guideNumber(index));
    const stored = await seedRecentGuides(page, numbers);
    if (stored !== size) throw new Error(`${stored} guides stored instead of ${size}`);
    // The app starts afresh with the seeded guides already stored.
    await page.reload();
    await rastreo.waitFor();
    await rastreo.click();
    // The first row is waited for before the clock starts, so opening the list is not timed.
    await page
      .getByTestId(`guide-row-${guideNumber(0)}`)
      .first()
      .waitFor();
    const ms = await page.evaluate(
      ([first, last]) =>
        new Promise<number>((resolve, reject) => {
          const firstRow = document.querySelector(`[data-testid="guide-row-${first}"]`);
          // Climbs to the nearest ancestor that may scroll and has more content than fits. A
          // missing first row gives null here and ends in the rejection below.
          let scroller: HTMLElement | null = firstRow?.parentElement ?? null;
          while (scroller !== null) {
            const overflow = getComputedStyle(scroller).overflowY;
            if (
              (overflow === 'auto' || overflow === 'scroll') &&
              scroller.scrollHeight > scroller.clientHeight
            )
              break;
            scroller = scroller.parentElement;
          }
          if (scroller === null) {
            reject(new Error('no scrolling list around the first row'));
            return;
          }
          // A `const` keeps the non-null type inside the callbacks below; the reassigned
          // `scroller` would not.
          const list = scroller;
          // A list 600 px high moves 900 px a frame, so with rows of equal height five times the
          // guides take about five times the frames.
          const step = list.clientHeight * 1.5;
          const start = performance.now();
          // A list that renders rows as they come near may not have the last one in the document
          // yet; that counts as not on screen.
          const onScreen = () => {
            const row = document.querySelector(`[data-testid="guide-row-${last}"]`);
            if (row === null) return false;
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
          };
          const tick = () => {
            if (onScreen()) {
              resolve(performance.now() - start);
              return;
            }
            // Gives up after two minutes, so a list that never gets there rejects instead of
            // hanging the bench.
            if (performance.now() - start > 120_000) {
              reject(new Error('the last row never came on screen'));
              return;
            }
            // The browser clamps this at the end of the content, so overshooting does no harm; if
            // the list grows, the next frame goes on.
            list.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      [guideNumber(0), guideNumber(size - 1)] as const,
    );
    return ms;
  } finally {
    await context.close();
  }
}

export default async function guidesScroll(): Promise<GuidesScroll> {
  return withBrowserBench(
    { address: ADDRESS, webPort: PORT, outputDir: OUTPUT },
    async ({ browser, appUrl }) => {
      const small: number[] = [];
      const large: number[] = [];
      // The sizes take turns, the order flipped every run.
      for (let run = 0; run < RUNS; run++) {
        // Run 0 measures 1,000 first, run 1 measures 5,000 first, so neither size always gets the
        // earlier slot.
        const order = run % 2 === 0 ? SIZES : ([...SIZES].reverse() as number[]);
        for (const size of order) {
          const ms = await scrollOnce(browser, appUrl, size);
          (size === 1000 ? small : large).push(ms);
        }
      }
      // Every run adds one time to both arrays, so the same index means the same run whichever
      // size went first. 5,200 ms over 1,000 ms gives 5.2, within the goal.
      const ratios = summarizeRatios(large.map((ms, index) => ms / small[index]));
      const middle = (values: number[]) => summarizeRatios(values).median;
      const result: GuidesScroll = {
        runs: RUNS,
        medianMs1000: Math.round(middle(small)),
        medianMs5000: Math.round(middle(large)),
        ratios5000To1000: ratios,
        goals: [
          ratioGoal(
            'scroll through 5,000 guides ÷ 1,000',
            ratios.median,
            ratioText(ratios),
            SCROLL_GOAL,
          ),
        ],
      };
      console.log(
        `scroll from the first to the last guide: ${result.medianMs1000} ms with 1,000, ` +
          `${result.medianMs5000} ms with 5,000; 5,000 ÷ 1,000 per run ${ratioText(ratios)}, ` +
          `goal ≤ ${SCROLL_GOAL}×`,
      );
      return result;
    },
  );
}

// Runs when started directly, not when imported. Setting `exitCode` lets pending output finish
// before the process ends with a failure.
if (require.main === module) {
  guidesScroll().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
