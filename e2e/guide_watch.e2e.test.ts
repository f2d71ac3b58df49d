/*
 * Drives the app in a browser to check that a watched guide reports a new movement, through a
 * worker notification or, without permission, inside the app. The first two tests share one path:
 * search for the guide, turn its switch on, add a movement to the sandbox, then imitate a return
 * to the tab and wait for the change to show. The last test only works the switch, by keyboard, at
 * three widths. Movements are kept outside the browser session, so closing it is not enough and
 * they are cleared after each test.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { E2E_APP_URL } from './harness/config';
import { retype } from './harness/journeys';
import { addMovement, clearMovements } from './harness/sandbox_control';

const IN_TRANSIT = '8021000201';
const MOVEMENT = {
  trackingNumber: IN_TRANSIT,
  situation: 'EN REPARTO',
  location: 'MONTERREY CENTRO',
  date: '2024/05/16 08:00:00',
};

/**
 * The visibility filter leaves out matches that are in the document but not shown; Playwright's
 * actions fail when a locator matches several elements.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

interface Shown {
  title: string;
  body: string;
  data: unknown;
}

/** Records what the page asks the worker to show, and lets it through. */
async function observeNotifications(page: Page): Promise<void> {
  // The wrapper lives in the loaded document's window, so this has to run after the page opens and
  // before the movement is added; a reload drops it.
  await page.evaluate(() => {
    const shown: unknown[] = [];
    (window as unknown as { __shown: unknown[] }).__shown = shown;
    const real = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body, data: options?.data });
      // The native method needs the registration as its receiver, and the app still gets the real
      // promise, failures included.
      return real.call(this, title, options);
    };
  });
}

/**
 * The list comes back as a serialised copy, so each call gives what has been recorded up to that
 * moment.
 */
const shownSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

async function openWatchedDetail(app: AppSession): Promise<void> {
  const { page } = app;
  await visible(page, 'latest-guides-screen').waitFor();
  // A page can load before a worker controls it. With workers blocked, openApp's default, this
  // wait would time out.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await retype(page.getByTestId('latest-guides-search'), IN_TRANSIT);
  await page.getByTestId('latest-guides-search-button').filter({ visible: true }).click();
  await visible(page, 'status-summary').waitFor();
}

/**
 * Another tab takes the front, then the app's comes back. Headless Chromium keeps every tab
 * visible and focused, so the window's "focus", which a real return sends, is raised here.
 */
async function leaveAndComeBack(app: AppSession): Promise<void> {
  const other = await app.context.newPage();
  await other.bringToFront();
  await app.page.bringToFront();
  await other.close();
  await app.page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')));
}

describe('watching a guide for changes', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await clearMovements();
    await app?.close();
    // Emptied so that, if the next test's openApp fails, the session already closed is not closed
    // again.
    app = undefined;
  });

  it('alerts through the worker when the guide changes, and the alert opens that guide', async () => {
    app = await openApp({
      path: '/rastreo',
      serviceWorkers: 'allow',
      permissions: ['notifications'],
    });
    const { page, context } = app;
    await openWatchedDetail(app);
    // Placed once the page is loaded and before the switch is touched, so no alert about this
    // guide goes unrecorded.
    await observeNotifications(page);

    const toggle = page.getByRole('switch', { name: 'Avisarme de cambios' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
    );
    await app.screenshot('guide_watch_on_390');

    await addMovement(MOVEMENT);
    await leaveAndComeBack(app);
    await page.waitForFunction(
      () => (window as unknown as { __shown: unknown[] }).__shown.length > 0,
    );
    // Comparing the whole list also checks that the change has given a single alert so far, its
    // body made of the movement's situation and location.
    expect(await shownSoFar(page)).toEqual([
      {
        title: `Guía ${IN_TRANSIT}`,
        body: 'EN REPARTO, MONTERREY CENTRO',
        data: { trackingNumber: IN_TRANSIT },
      },
    ]);

    // Back on the list, the alert is clicked: the worker takes the page to the guide.
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await visible(page, 'latest-guides-screen').waitFor();
    const [worker] = context.serviceWorkers();
    // Headless Chromium draws no notification to click: the worker gets the click event for
    // the notification it holds, as the system would send it.
    // Plain text, so that it runs in the worker exactly as written (not as the test's build).
    const clicked = await worker.evaluate(`(async () => {
      const [notification] = await self.registration.getNotifications();
      if (notification === undefined) return null;
      self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
      return notification.title;
    })()`);
    // The script gives null when the worker holds no notification, so that case fails here and not
    // later as a time-out on the address.
    expect(clicked).toBe(`Guía ${IN_TRANSIT}`);
    await page.waitForURL(new URL(`/rastreo/${IN_TRANSIT}`, E2E_APP_URL).toString());
    await visible(page, 'status-summary').waitFor();
    expect(await visible(page, 'status-summary-situation').textContent()).toBe('EN REPARTO');
  });

  it('without permission, keeps the toggle on and marks the change on the row', async () => {
    // An empty list is not the same as leaving it out: openApp passes it on as an empty grant, so
    // the page starts without notification permission.
    app = await openApp({ path: '/rastreo', serviceWorkers: 'allow', permissions: [] });
    const { page } = app;
    await openWatchedDetail(app);

    await page.getByRole('switch', { name: 'Avisarme de cambios' }).click();
    // The first time, the app says why it will ask.
    await page.getByText('Avisos de tus guías').waitFor();
    await app.screenshot('guide_watch_explanation_390');
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page
      .getByText(
        'Sin permiso para notificaciones: verás los cambios de esta guía dentro de la aplicación.',
      )
      .waitFor();
    expect(
      await page.getByRole('switch', { name: 'Avisarme de cambios' }).getAttribute('aria-checked'),
    ).toBe('true');

    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await visible(page, 'latest-guides-screen').waitFor();
    await addMovement(MOVEMENT);
    await leaveAndComeBack(app);
    const row = visible(page, `guide-row-${IN_TRANSIT}`);
    await row.getByText('Con cambios').waitFor();
    await page.getByText(`Hay cambios en tu guía ${IN_TRANSIT}`).waitFor();
    await app.screenshot('guide_watch_changed_row_390');

    // Kept on the device: a reload still shows the mark and says so again.
    await page.reload();
    await visible(page, `guide-row-${IN_TRANSIT}`).getByText('Con cambios').waitFor();
    await page.getByText(`Hay cambios en tu guía ${IN_TRANSIT}`).waitFor();

    // Opening the guide shows the change: the mark goes.
    await visible(page, `guide-row-${IN_TRANSIT}`).getByTestId('guide-card').click();
    await visible(page, 'status-summary').waitFor();
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    // count() does not wait, so the row has to be on screen first; a list not yet drawn would also
    // give 0.
    await visible(page, `guide-row-${IN_TRANSIT}`).waitFor();
    expect(await visible(page, `guide-row-${IN_TRANSIT}`).getByText('Con cambios').count()).toBe(0);
  });

  // With DESKTOP_FROM at 1200, 390 falls on the narrow side, 1280 and 1440 on the wide one.
  it.each([[390], [1280], [1440]])(
    'turns on from the keyboard alone at %i px, and off again',
    async (width) => {
      app = await openApp({
        path: `/rastreo/${IN_TRANSIT}`,
        width,
        height: 900,
        permissions: ['notifications'],
      });
      const { page } = app;
      await visible(page, 'status-summary').waitFor();
      const toggle = page
        .getByRole('switch', { name: 'Avisarme de cambios' })
        .filter({ visible: true });
      await toggle.waitFor();
      // Tab from the page's start until the toggle has the focus.
      for (let step = 0; step < 30; step++) {
        await page.keyboard.press('Tab');
        if (await toggle.evaluate((node) => node === document.activeElement)) break;
      }
      // The loop also ends after 30 presses without reaching the switch, so the focus is checked
      // again before Enter goes to whatever holds it.
      expect(await toggle.evaluate((node) => node === document.activeElement)).toBe(true);
      await page.keyboard.press('Enter');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="switch"]')].some(
          (node) => node.getAttribute('aria-checked') === 'true',
        ),
      );
      await app.screenshot(`guide_watch_keyboard_${width}`);
      await page.keyboard.press('Enter');
      // Off means that no switch in the document is checked, hidden ones included.
      await page.waitForFunction(
        () =>
          ![...document.querySelectorAll('[role="switch"]')].some(
            (node) => node.getAttribute('aria-checked') === 'true',
          ),
      );
    },
  );
});
