import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { DEMO, signIn, waitForHome, waitForWelcome } from './harness/journeys';

/** Latency added to every request, scripts and service answers alike. */
const ADDED_LATENCY_MS = 400;
/** The longest a frame may stay blank. */
const LONGEST_BLANK_MS = 150;

declare global {
  interface Window {
    __blankWatch?: { longest: number; since: number | null; frames: number; reset(): void };
  }
}

/**
 * Watches every frame of the page: a frame is blank when it shows no text and no progress
 * indicator. Keeps the longest run of blank frames since the last reset.
 */
function watchBlankFrames(): void {
  const watch = {
    longest: 0,
    since: null as number | null,
    frames: 0,
    reset() {
      this.longest = 0;
      this.since = null;
      this.frames = 0;
    },
  };
  window.__blankWatch = watch;
  const shows = (element: Element) =>
    element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
  const blank = () => {
    const body = document.body;
    if (body === null) return true;
    if (body.innerText.trim() !== '') return false;
    return ![...document.querySelectorAll('[role="progressbar"]')].some(shows);
  };
  const sample = (now: number) => {
    watch.frames += 1;
    if (blank()) {
      watch.since ??= now;
      watch.longest = Math.max(watch.longest, now - watch.since);
    } else {
      watch.since = null;
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

async function resetWatch(page: Page): Promise<void> {
  await page.evaluate(() => window.__blankWatch?.reset());
}

async function longestBlank(page: Page): Promise<{ longest: number; frames: number }> {
  return page.evaluate(() => {
    const watch = window.__blankWatch;
    if (watch === undefined) throw new Error('the frame watch is not installed');
    return { longest: watch.longest, frames: watch.frames };
  });
}

async function expectNeverBlank(page: Page, what: string): Promise<void> {
  const { longest, frames } = await longestBlank(page);
  // the watch saw the load happen, frame by frame
  expect(frames).toBeGreaterThan(10);
  // named, so that a failure says which load left the page blank, and for how long
  const blankFor = longest <= LONGEST_BLANK_MS ? 'at most 150 ms' : `${Math.round(longest)} ms`;
  expect({ what, blankFor }).toEqual({ what, blankFor: 'at most 150 ms' });
}

describe('with added network latency', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])(
    'never leaves a frame blank while "Rastreo", the map and the wizard load, at %i px',
    async (width, height) => {
      app = await openApp({ width, height });
      const { context } = app;
      // a page of its own, slowed down and watched from its first script on
      await context.addInitScript(watchBlankFrames);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: ADDED_LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.goto(app.page.url());
      await app.page.close();
      await waitForWelcome(page);

      await resetWatch(page);
      await page.getByRole('button', { name: 'Rastreo' }).click();
      await page.getByTestId('latest-guides-screen').filter({ visible: true }).waitFor();
      await expectNeverBlank(page, 'Rastreo');
      await page.goBack();
      await waitForWelcome(page);

      await resetWatch(page);
      await page.getByRole('button', { name: 'Ver sucursales' }).click();
      await page.getByTestId('branch-offices-map').filter({ visible: true }).waitFor();
      await expectNeverBlank(page, 'the map');
      await page.goBack();
      await waitForWelcome(page);

      await signIn(page, DEMO.username, DEMO.password);
      await waitForHome(page);
      await resetWatch(page);
      if (width >= 1200) {
        await page
          .getByRole('navigation', { name: 'Menú' })
          .getByRole('button', { name: 'Documentar' })
          .click();
      } else {
        await page.getByRole('button', { name: 'Abrir menú' }).click();
        await page
          .getByTestId('end-drawer-panel')
          .getByRole('button', { name: 'Documentar' })
          .click();
      }
      await page.getByTestId('origin-form').filter({ visible: true }).waitFor();
      await expectNeverBlank(page, 'the wizard');
    },
    120_000,
  );
});
