/*
 * Drives the app in a real browser to check what tracked guides leave behind where people or tabs
 * share that browser. One part signs in, opens a guide, dumps the origin's storage as text and
 * searches it for the receiver's name, then looks again after sign-out and as a guest. The other
 * part opens two pages in one browser context, which share storage, and checks that a change made
 * in one reaches the other. The navigation helpers return once the screen they lead to is showing,
 * because the count checks after them read the page at once and do not wait.
 */
import type { Page } from 'playwright-core';

import { TRACKING_BY_NUMBER_PORT } from '../sandbox/ports';
import { openApp, type AppSession } from './harness/browser';
import { E2E_APP_URL } from './harness/config';
import {
  answerDialog,
  DEMO,
  openDrawer,
  retype,
  signIn,
  waitForHome,
  waitForWelcome,
} from './harness/journeys';
import { addFault, clearFaults } from './harness/sandbox_control';

const DELIVERED = '8021000101';
const IN_TRANSIT = '8021000201';
const RETURNED = '8021000301';
const RECEIVER = 'MARIA GUADALUPE TORRES';
/**
 * Cut down to scheme, host and port, so that paths such as /rastreo start at the root whatever
 * path the configured address has.
 */
const appOrigin = new URL(E2E_APP_URL).origin;

/**
 * Narrowed to what is on show: an element with the same test id that is in the page but hidden
 * does not satisfy a wait or a count.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const row = (page: Page, guide: string) => visible(page, `guide-row-${guide}`);

/**
 * Everything the origin keeps: each IndexedDB record and key (binary parts as Latin-1 text),
 * localStorage, and the files of the origin-private file system.
 */
function storedText(page: Page): Promise<string> {
  // As text, so that the test's compiler leaves it as the browser is to run it.
  return page.evaluate<string>(`(async () => {
    const texts = [];
    const show = (value) =>
      JSON.stringify(value, (_key, part) => {
        if (part instanceof ArrayBuffer || ArrayBuffer.isView(part)) {
          const view = part instanceof ArrayBuffer ? new Uint8Array(part)
            : new Uint8Array(part.buffer, part.byteOffset, part.byteLength);
          let text = '';
          for (const byte of view) text += String.fromCharCode(byte);
          return text;
        }
        return part;
      });
    const request = (r) => new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        texts.push(show(await request(store.getAll())), show(await request(store.getAllKeys())));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      texts.push(key, localStorage.getItem(key));
    }
    const walk = async (dir) => {
      for await (const entry of dir.values()) {
        if (entry.kind === 'file') texts.push(entry.name, await (await entry.getFile()).text());
        else await walk(entry);
      }
    };
    await walk(await navigator.storage.getDirectory());
    return texts.join('\\n');
  })()`);
}

async function waitForDetail(page: Page): Promise<void> {
  await visible(page, 'tracking-detail-screen').waitFor();
  await visible(page, 'information-card').waitFor();
}

/**
 * Must start on the list screen, where the search field is, and ends on the detail; a caller that
 * wants the list again goes through backToList.
 */
async function track(page: Page, guide: string): Promise<void> {
  await retype(page.getByRole('searchbox').filter({ visible: true }), guide);
  await visible(page, 'latest-guides-search-button').click();
  await waitForDetail(page);
}

async function backToList(page: Page): Promise<void> {
  // A click fails when its locator matches several elements, so the first visible back button is
  // taken.
  await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
  await visible(page, 'latest-guides-screen').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await answerDialog(page, 'Cerrar sesión', 'SI');
  // Signing out counts as done when the welcome screen shows; the storage dump taken after this
  // relies on that wait.
  await waitForWelcome(page);
}

/** A mouse drag of the row to the left, past three quarters of its width. */
async function swipeAway(page: Page, guide: string): Promise<void> {
  // The box is in viewport coordinates, the same ones the mouse uses, and asking for it does not
  // scroll, so the row must already be in view.
  const box = await row(page, guide).boundingBox();
  if (box === null) throw new Error(`row ${guide} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    // Starts 10 px inside the right edge and covers 90% of the width in 20 equal moves. For a row
    // at x 10 and 370 px wide it goes from 370 to 37, by 16.65 px a step.
    await page.mouse.move(box.x + box.width - 10 - (box.width * 0.9 * step) / 20, y);
  }
  await page.mouse.up();
}

describe('what a shared browser keeps of tracked guides', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    // The fault is set in the sandbox, outside the browser, so closing the app would not lift it
    // for the next test.
    await clearFaults();
    await app?.close();
    app = undefined;
  });

  it("keeps a customer's result unreadable, removes it at sign-out, and never shows it to a guest", async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await page.goto(`${appOrigin}/rastreo/${DELIVERED}`);
    await waitForDetail(page);
    await page.getByText(RECEIVER).filter({ visible: true }).first().waitFor();

    // Taken once the receiver is on screen. Finding the guide number in it first keeps the two
    // checks for absent text from passing on an empty store.
    const signedIn = await storedText(page);
    // The result is kept, under its guide number, but nothing of it can be read.
    expect(signedIn).toContain(DELIVERED);
    expect(signedIn).not.toContain(RECEIVER);
    expect(signedIn).not.toContain('PED-55102');

    // Offline, the customer still gets the kept result.
    await addFault({
      kind: 'dropConnection',
      port: TRACKING_BY_NUMBER_PORT,
      path: '/zentova/trackingByNumber',
    });
    // The fault is in place before the reload, so the receiver shown afterwards cannot come from a
    // fresh answer of the service.
    await page.reload();
    await visible(page, 'offline-banner').waitFor();
    await page.getByText(RECEIVER).filter({ visible: true }).first().waitFor();

    await page.goto(`${appOrigin}/`);
    await waitForHome(page);
    await signOut(page);
    // The fault is still on here, so what is gone was removed without the tracking service's help.
    expect(await storedText(page)).not.toContain(RECEIVER);

    // The guest, still offline, opens the same guide: no kept result, no receiver.
    await page.goto(`${appOrigin}/rastreo/${DELIVERED}`);
    await visible(page, 'tracking-detail-screen').waitFor();
    // Waiting for the failed load's message first gives the two counts below a finished page;
    // taken earlier, they could be 0 just because nothing had loaded yet.
    await visible(page, 'custom-try-again-message').waitFor();
    expect(await page.getByText(RECEIVER).count()).toBe(0);
    expect(await page.getByTestId('offline-banner').count()).toBe(0);
    await app.screenshot('tracking_guest_after_sign_out_390');
  });
});

describe('two tabs of one browser', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('keeps guides added in both at once, and a guide removed in one leaves the other', async () => {
    app = await openApp({ path: '/rastreo' });
    const first = app.page;
    // Opened from the same context, so it shares storage with the first page as a second tab does.
    const second = await app.context.newPage();
    await second.goto(`${appOrigin}/rastreo`);
    await visible(first, 'latest-guides-screen').waitFor();
    await visible(second, 'latest-guides-screen').waitFor();

    await retype(first.getByRole('searchbox').filter({ visible: true }), IN_TRANSIT);
    await retype(second.getByRole('searchbox').filter({ visible: true }), RETURNED);
    // Both fields are filled beforehand, so the two searches start together and their additions to
    // the list can overlap. A tab that wrote back its own older copy would lose the other's guide.
    await Promise.all([
      visible(first, 'latest-guides-search-button').click(),
      visible(second, 'latest-guides-search-button').click(),
    ]);
    await Promise.all([waitForDetail(first), waitForDetail(second)]);
    await backToList(first);
    await backToList(second);
    for (const page of [first, second]) {
      await row(page, IN_TRANSIT).waitFor();
      await row(page, RETURNED).waitFor();
    }
    // After a reload the rows must come from what was stored, not from what the tab held in
    // memory.
    await second.reload();
    await row(second, IN_TRANSIT).waitFor();
    await row(second, RETURNED).waitFor();

    await first.bringToFront();
    await swipeAway(first, IN_TRANSIT);
    await row(first, IN_TRANSIT).waitFor({ state: 'detached' });
    await second.bringToFront();
    // The second tab is not reloaded, so the removal has to reach it while it is running.
    await row(second, IN_TRANSIT).waitFor({ state: 'detached' });
    await row(second, RETURNED).waitFor();
    // and the next tracking there still works on the list as it is now
    await track(second, DELIVERED);
    await backToList(second);
    await row(second, DELIVERED).waitFor();
    // Adding a guide changes the list again; a stale copy in this tab would bring the removed
    // guide back here.
    expect(await row(second, IN_TRANSIT).count()).toBe(0);
  });

  it('signs the other tab out when one signs out', async () => {
    app = await openApp();
    const first = app.page;
    await waitForWelcome(first);
    await signIn(first, DEMO.username, DEMO.password);
    await waitForHome(first);
    const second = await app.context.newPage();
    await second.goto(`${appOrigin}/`);
    // Home appears without signing in here, which shows that both tabs use one session before it
    // is ended.
    await waitForHome(second);

    await first.bringToFront();
    await signOut(first);
    await second.bringToFront();
    // No reload comes before this wait: the open tab has to leave home by itself. The reload
    // further down then checks that no session is left to start from.
    await waitForWelcome(second);
    expect(await second.getByText('¿Qué te gustaría hacer?').count()).toBe(0);
    await second.reload();
    await waitForWelcome(second);
  });
});
