/**
 * The tracking detail with 5,000 movements against 2, in headless Chromium: from the click on
 * the search button of the latest guides until "Movimientos" and the first movement are on
 * screen, and the longest main-thread task in that time (Long Tasks API). The tracking answer
 * is the sandbox's own, with its movements replaced by `count` generated ones by the sandbox
 * itself, so that both sides make the same requests and their answers come over the same real
 * HTTP path. The two sizes take turns. Builds its own web export.
 */
import type { Browser } from 'playwright-core';

import { FIXED_HOSTS_PORT } from '../sandbox/ports';
import { GENERATED_MOVEMENTS_PATH } from '../sandbox/features/tracking';
import { benchAddress } from './support/bench_address';
import { provideTsxNameHelper, withBrowserBench } from './support/browser_bench';
import { type Goal, ratioGoal } from './support/goals';
import { type RatioSummary, ratioText, summarizeRatios } from './support/ratios';

const ADDRESS = benchAddress(6);
const PORT = 8098;
const OUTPUT = 'dist-bench-detail';
const SIZES = [2, 5000] as const;
// Each pair's two sides differ by tens of ms on a shared machine; 7 pairs let the median move
// by a tenth from one run to the next.
const RUNS = 15;
const GUIDE = '8021000201';
const DETAIL_GOAL = 1.5;
const LONGEST_TASK_GOAL_MS = 200;

export interface TrackingDetailScale {
  readonly runs: number;
  readonly medianMs2: number;
  readonly medianMs5000: number;
  readonly ratios5000To2: RatioSummary;
  /** The longest main-thread task of each run with 5,000 movements, in ms. */
  readonly longestTaskMs5000: readonly number[];
  readonly goals: readonly Goal[];
}

interface Measurement {
  readonly ms: number;
  readonly longestTaskMs: number;
}

/**
 * From the next query on, the sandbox answers the guide with its first piece holding `count`
 * generated movements, over its own HTTP port: both sizes travel the path a user's answer does.
 */
async function giveMovements(count: number): Promise<void> {
  const control = `http://${ADDRESS}:${FIXED_HOSTS_PORT}${GENERATED_MOVEMENTS_PATH}`;
  const answer = await fetch(control, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ trackingNumber: GUIDE, count }),
  });
  if (answer.status !== 201) throw new Error(`${control} answered ${answer.status}`);
}

async function measureOnce(browser: Browser, url: string, count: number): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await provideTsxNameHelper(context);
  try {
    await giveMovements(count);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Rastreo', exact: true }).first().click();
    await page.getByTestId('latest-guides-screen').waitFor();
    const search = page.getByTestId('latest-guides-search');
    await search.click();
    await page.keyboard.type(GUIDE);
    // Timed in the page, frame by frame, from the press on the search button.
    await page.evaluate(() => {
      const probe = {
        start: null as number | null,
        end: null as number | null,
        tasks: [] as PerformanceEntry[],
      };
      (window as unknown as { __detailBench: typeof probe }).__detailBench = probe;
      new PerformanceObserver((list) => probe.tasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: false,
      });
      window.addEventListener(
        'pointerdown',
        () => {
          probe.start = performance.now();
        },
        { capture: true, once: true },
      );
      const visible = (element: Element | null) => {
        if (element === null) return false;
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.width > 0 && box.top < window.innerHeight && box.bottom > 0;
      };
      const tick = () => {
        const heading = [...document.querySelectorAll('[role="heading"]')].find(
          (element) => element.textContent === 'Movimientos' && visible(element),
        );
        const entry = [...document.querySelectorAll('[data-testid="timeline-entry"]')].find(
          (element) => visible(element),
        );
        if (probe.start !== null && heading !== undefined && entry !== undefined) {
          probe.end = performance.now();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByTestId('latest-guides-search-button').click();
    const handle = await page.waitForFunction(
      () => {
        const probe = (
          window as unknown as {
            __detailBench: { start: number | null; end: number | null; tasks: PerformanceEntry[] };
          }
        ).__detailBench;
        if (probe.start === null || probe.end === null) return null;
        const { start, end } = probe;
        // Long tasks are reported a little after they end: wait for the last ones to arrive.
        if (performance.now() - end < 500) return null;
        const longest = probe.tasks
          .filter((task) => task.startTime + task.duration >= start && task.startTime <= end)
          .reduce((most, task) => Math.max(most, task.duration), 0);
        return { ms: end - start, longestTaskMs: longest };
      },
      undefined,
      { timeout: 120_000 },
    );
    return (await handle.jsonValue()) as Measurement;
  } finally {
    await context.close();
  }
}

export default async function trackingDetailScale(): Promise<TrackingDetailScale> {
  return withBrowserBench(
    { address: ADDRESS, webPort: PORT, outputDir: OUTPUT },
    async ({ browser, appUrl }) => {
      const small: Measurement[] = [];
      const large: Measurement[] = [];
      // One of each first, not counted: the first load fills Chromium's caches.
      for (const size of SIZES) await measureOnce(browser, appUrl, size);
      for (let run = 0; run < RUNS; run++) {
        const order = run % 2 === 0 ? [...SIZES] : [...SIZES].reverse();
        for (const size of order) {
          const measured = await measureOnce(browser, appUrl, size);
          (size === 2 ? small : large).push(measured);
        }
      }
      const ratios = summarizeRatios(large.map((m, index) => m.ms / small[index].ms));
      const middle = (values: number[]) => summarizeRatios(values).median;
      const longest = large.map((m) => Math.round(m.longestTaskMs));
      const worst = Math.max(...longest);
      const result: TrackingDetailScale = {
        runs: RUNS,
        medianMs2: Math.round(middle(small.map((m) => m.ms))),
        medianMs5000: Math.round(middle(large.map((m) => m.ms))),
        ratios5000To2: ratios,
        longestTaskMs5000: longest,
        goals: [
          ratioGoal(
            'tracking detail with 5,000 movements ÷ 2, to "Movimientos" and the first movement',
            ratios.median,
            ratioText(ratios),
            DETAIL_GOAL,
          ),
          {
            figure: 'longest main-thread task of the detail with 5,000 movements',
            measured:
              `${worst} ms at most (median ${Math.round(middle(longest))} ms, ` +
              `all ${Math.min(...longest)}–${worst} ms, ${RUNS} runs)`,
            goal: `≤ ${LONGEST_TASK_GOAL_MS} ms`,
            met: worst <= LONGEST_TASK_GOAL_MS,
          },
        ],
      };
      console.log(
        `tracking detail on screen ${result.medianMs2} ms after the search with 2 movements, ` +
          `${result.medianMs5000} ms with 5,000; 5,000 ÷ 2 per run ${ratioText(ratios)}, ` +
          `goal ≤ ${DETAIL_GOAL}×; longest task with 5,000: ${longest.join(', ')} ms, ` +
          `goal ≤ ${LONGEST_TASK_GOAL_MS} ms`,
      );
      return result;
    },
  );
}

if (require.main === module) {
  trackingDetailScale().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
