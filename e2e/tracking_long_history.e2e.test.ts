import type { Page, Route } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { typeInto } from './harness/journeys';
import { clearGeneratedMovements, giveGeneratedMovements } from './harness/sandbox_control';

const IN_TRANSIT = '8021000201';
const MOVEMENTS = 3000;
const ENTRY_HEIGHT = 88;

/** What the first painted picture of the detail held, read just before the browser painted it. */
interface FirstPicture {
  /** Entries drawn. */
  readonly drawn: number;
  /** From the bottom of the last entry drawn to the bottom of the list, in px: over 0 is blank. */
  readonly blank: number;
  /** From the top of the first entry to the bottom of the list, in px. */
  readonly room: number;
}

/**
 * Watches every frame from now on, and keeps the first in which the movements heading is in
 * view: a frame's animation callbacks run after its changes and before it is painted.
 */
async function watchFirstPicture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = window as unknown as { __firstPicture?: FirstPicture };
    const tick = () => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => element.textContent === 'Movimientos',
      );
      const list = document.querySelector('[data-testid="tracking-detail-content"]');
      const entries = [...document.querySelectorAll('[data-testid="timeline-entry"]')];
      if (heading === undefined || list === null || entries.length === 0) {
        requestAnimationFrame(tick);
        return;
      }
      const bottom = list.getBoundingClientRect().bottom;
      watch.__firstPicture = {
        drawn: entries.length,
        blank: bottom - entries[entries.length - 1].getBoundingClientRect().bottom,
        room: bottom - entries[0].getBoundingClientRect().top,
      };
    };
    requestAnimationFrame(tick);
  });
}

async function firstPictureOf(page: Page, guide: string): Promise<FirstPicture> {
  await page.getByRole('button', { name: 'Rastreo' }).first().click();
  await page.getByTestId('latest-guides-screen').filter({ visible: true }).waitFor();
  await typeInto(page.getByTestId('latest-guides-search').filter({ visible: true }), guide);
  await watchFirstPicture(page);
  await page.getByTestId('latest-guides-search-button').filter({ visible: true }).click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstPicture?: FirstPicture }).__firstPicture,
  );
  return (await handle.jsonValue()) as FirstPicture;
}

/**
 * The guide's answer with almost nothing but its movements, and delivered (which takes the
 * watch switch away): no dates, no receiver, so that the parts above the movements are as short
 * as a result with movements makes them.
 */
async function sparseAnswer(route: Route): Promise<void> {
  const response = await route.fetch();
  if (response.status() !== 200) {
    await route.fulfill({ response });
    return;
  }
  const results = (await response.json()) as Record<string, unknown>[];
  const sparse = results.map((result) => ({
    trackingNumber: result.trackingNumber,
    lastSituation: { situation: 'ENTREGADO' },
    parcel: result.parcel,
    consumptionResultWS: result.consumptionResultWS,
  }));
  await route.fulfill({ response, body: JSON.stringify(sparse) });
}

describe('a guide with a long history', () => {
  let app: AppSession | undefined;
  beforeAll(() => giveGeneratedMovements(IN_TRANSIT, MOVEMENTS));
  afterAll(() => clearGeneratedMovements());
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['a usual result', 390, 844, false],
    ['a usual result', 1280, 720, false],
    ['a usual result', 1440, 900, false],
    ['a result with almost nothing above its movements', 390, 844, true],
    ['a result with almost nothing above its movements', 1440, 900, true],
  ])(
    'paints %s at %i×%i px with its first screen full of movements, and none far below it',
    async (_what, width, height, sparse) => {
      app = await openApp({ width, height });
      const { page } = app;
      if (sparse) await page.route('**/zentova/trackingByNumber', sparseAnswer);
      const picture = await firstPictureOf(page, IN_TRANSIT);
      // No blank strip under the last entry when the page first shows.
      expect(picture.blank).toBeLessThanOrEqual(0);
      // And no more than one entry wholly out of view: each costs its part of that picture.
      expect(picture.drawn).toBeLessThanOrEqual(Math.ceil(picture.room / ENTRY_HEIGHT) + 1);
      await app.screenshot(`tracking_long_history_${sparse ? 'sparse' : 'usual'}_${width}`);
    },
  );
});
