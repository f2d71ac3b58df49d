/*
 * Drives parcel tracking in a browser: searching a guide, the list of recent ones, removal with
 * undo, notifications, and a refused token. Each test opens its own session, waits for the welcome
 * screen and then moves about through small helpers. Those that change screen resolve only once
 * the next screen is visible, so a test can read counts and row numbers right after them. The
 * token mode lives in the sandbox, outside the browser session, and is therefore put back after
 * each test. Notification requests are gathered by page listeners and compared after sending.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { DEMO, retype, signIn, typeInto, waitForHome, waitForWelcome } from './harness/journeys';
import { setTokenMode } from './harness/sandbox_control';

const IN_TRANSIT = '8021000201';
const DELIVERED = '8021000101';
const DEFAULT_MESSAGE = 'Lo sentimos en este momento no es posible acceder a tu aplicación';

async function openLatestGuides(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // should the name occur more than once.
  await page.getByRole('button', { name: 'Rastreo' }).first().click();
  await page.getByTestId('latest-guides-screen').waitFor();
}

/**
 * Must start on the latest guides screen. It waits for the information card as well as the screen,
 * so a caller may read the loaded detail at once, or check that something is absent from it.
 */
async function track(page: Page, guide: string): Promise<void> {
  await retype(page.getByTestId('latest-guides-search'), guide);
  await page.getByTestId('latest-guides-search-button').click();
  await page.getByTestId('tracking-detail-screen').waitFor();
  await page.getByTestId('information-card').waitFor();
}

async function backToList(page: Page): Promise<void> {
  // The visible filter passes over matches that are in the DOM but hidden; a hidden screen's own
  // button would otherwise be a candidate for the click.
  await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
  await page.getByTestId('latest-guides-screen').filter({ visible: true }).waitFor();
}

function row(page: Page, guide: string) {
  return page.getByTestId(`guide-row-${guide}`).filter({ visible: true });
}

/**
 * Returns the guides in DOM order, which the tests take as the order of the list. It takes
 * whatever rows exist at that moment, hidden ones included, and gives an empty array when there
 * are none, so callers first wait for a row they expect.
 */
async function rowNumbers(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="guide-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('guide-row-', ''));
}

/** A mouse drag of the row to the left, past three quarters of its width. */
async function swipeAway(page: Page, guide: string): Promise<void> {
  const box = await row(page, guide).boundingBox();
  // boundingBox gives null for an element that is not visible; without coordinates there is
  // nothing to drag.
  if (box === null) throw new Error(`row ${guide} is not on screen`);
  const y = box.y + box.height / 2;
  // The press lands 10 px inside the right edge, at mid-height, so that it falls on the row
  // itself.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The drag is split into twenty moves, so the page sees a gradual swipe and not one jump. For a
  // row 400 px wide starting at x = 0, the pointer goes from 390 to 30 in steps of 18 px, 360 px
  // in all.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width - 10 - (box.width * 0.9 * step) / 20, y);
  }
  await page.mouse.up();
}

describe('parcel tracking', () => {
  let app: AppSession;
  afterEach(async () => {
    // Undoes the refusal set by the last test even when that test fails half-way; otherwise later
    // tests would meet a token service that still refuses.
    await setTokenMode('ok');
    await app?.close();
  });

  it('lets a guest track a guide, keeps it across a reload, and removes it with an undo', async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await openLatestGuides(page);
    await track(page, IN_TRANSIT);
    await page.getByText(IN_TRANSIT).filter({ visible: true }).first().waitFor();
    expect(
      await page.getByTestId('timeline-entry').filter({ visible: true }).count(),
    ).toBeGreaterThan(1);
    // dates in Spanish
    await page
      .getByText(
        /enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre/,
      )
      .filter({ visible: true })
      .first()
      .waitFor();
    await app.screenshot('tracking_detail');

    await backToList(page);
    await row(page, IN_TRANSIT).waitFor();
    // The guide tracked last belongs at the top of the list.
    expect((await rowNumbers(page))[0]).toBe(IN_TRANSIT);
    await app.screenshot('latest_guides');

    // A reload keeps the page: the list comes back at its own address.
    await page.reload();
    await page.getByTestId('latest-guides-screen').filter({ visible: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/rastreo');
    await row(page, IN_TRANSIT).waitFor();

    await swipeAway(page, IN_TRANSIT);
    await page.getByText(`Eliminado "${IN_TRANSIT}"`).waitFor();
    // The row has to leave the DOM before the undo is clicked. Without this wait, the next wait
    // for the row could be met by the old one, still on its way out.
    await row(page, IN_TRANSIT).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'DESHACER' }).click();
    await row(page, IN_TRANSIT).waitFor();
    // Undo restores the place in the list as well as the row.
    expect((await rowNumbers(page))[0]).toBe(IN_TRANSIT);
    // The kept result comes back with it, and stays after a reload.
    await row(page, IN_TRANSIT).getByText('EN TRANSITO · 14 mayo 2024').waitFor();
    await page.reload();
    await row(page, IN_TRANSIT).getByText('EN TRANSITO · 14 mayo 2024').waitFor();
  });

  it('offers no notifications for a delivered guide, and sends them to three receivers of one in transit', async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await openLatestGuides(page);
    await track(page, DELIVERED);
    await page.getByText(DELIVERED).filter({ visible: true }).first().waitFor();
    // An absence check means something only on a loaded detail; track has already waited for the
    // information card.
    expect(await page.getByRole('button', { name: 'Solicitar notificaciones' }).count()).toBe(0);
    await backToList(page);

    await track(page, IN_TRANSIT);
    await page.getByRole('button', { name: 'Solicitar notificaciones' }).click();
    await page.getByTestId('request-notifications-screen').waitFor();
    const sent: unknown[] = [];
    // The listener is attached before anything is sent, since Playwright does not replay earlier
    // requests to it.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/sendMailNotification')) {
        sent.push(request.postDataJSON());
      }
    });
    // the first address with a trailing blank, which goes out as typed
    const receivers = [
      ['Ana López', 'ana@example.mx '],
      ['Luis Pérez', 'luis@example.mx'],
      ['Marta Ruiz', 'marta@example.mx'],
    ];
    for (const [name, mail] of receivers) {
      await page.getByTestId('add-receiver-entry').click();
      await typeInto(page.getByTestId('receiver-name-field'), name);
      await typeInto(page.getByTestId('receiver-email-field'), mail);
      await page.getByRole('button', { name: 'Agregar', exact: true }).click();
      // Waiting for the name shows that this receiver was accepted before the entry is opened for
      // the next one.
      await page.getByText(name).filter({ visible: true }).first().waitFor();
    }
    // With three receivers in place, the fourth attempt is answered with the limit message.
    await page.getByTestId('add-receiver-entry').click();
    await page.getByText('Solo puedes agregar 3 destinatarios').waitFor();
    await typeInto(page.getByTestId('message-field'), 'Su paquete va en camino');
    await app.screenshot('request_notifications');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await page.getByText('Acción completada correctamente.').waitFor();
    await page.getByTestId('tracking-detail-screen').filter({ visible: true }).waitFor();
    expect(JSON.stringify(sent)).toContain('"ana@example.mx "');
    expect(JSON.stringify(sent)).toContain('"luis@example.mx"');
  });

  it('names the receiver the service refused, keeps only that one, and sends only it again', async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await openLatestGuides(page);
    await track(page, IN_TRANSIT);
    await page.getByRole('button', { name: 'Solicitar notificaciones' }).click();
    await page.getByTestId('request-notifications-screen').waitFor();
    // One element per request, each an array of receivers, so the two attempts can be told apart
    // at the end.
    const sent: { mainMail: string }[][] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/sendMailNotification')) {
        sent.push(request.postDataJSON() as { mainMail: string }[]);
      }
    });
    const receivers = [
      ['Ana López', 'ana@example.mx'],
      ['Luis Pérez', 'luis@rechazado.example'],
      ['Marta Ruiz', 'marta@example.mx'],
    ];
    for (const [name, mail] of receivers) {
      await page.getByTestId('add-receiver-entry').click();
      await typeInto(page.getByTestId('receiver-name-field'), name);
      await typeInto(page.getByTestId('receiver-email-field'), mail);
      await page.getByRole('button', { name: 'Agregar', exact: true }).click();
      await page.getByText(name).filter({ visible: true }).first().waitFor();
    }
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await page
      .getByText(
        'Luis Pérez (luis@rechazado.example): El correo luis@rechazado.example fue rechazado por el servidor de correo',
      )
      .filter({ visible: true })
      .waitFor();
    await app.screenshot('request_notifications_refused_390');
    expect(await page.getByText('Acción completada correctamente.').count()).toBe(0);
    // The accepted receivers leave the form only after the answer has come, so this wait is the
    // signal that the form was updated. The count for Marta just below does not wait and relies on
    // it.
    await page.getByText('Ana López').filter({ visible: true }).waitFor({ state: 'detached' });
    expect(await page.getByText('Marta Ruiz').filter({ visible: true }).count()).toBe(0);
    await page.getByText('Luis Pérez').filter({ visible: true }).first().waitFor();

    // Armed before the click, because a quick answer could arrive before a later call began to
    // listen. The refusal text may still be on screen from the first attempt, so the text alone
    // would not prove that a second answer came.
    const again = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().includes('/sendMailNotification'),
    );
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await again;
    await page.getByText('Luis Pérez (luis@rechazado.example)').filter({ visible: true }).waitFor();
    // The outer list is the order of the requests, the inner one the receivers in each: three
    // addresses the first time, then only the refused one. A third request, or an accepted address
    // sent twice, fails the comparison.
    expect(sent.map((body) => body.map((receiver) => receiver.mainMail))).toEqual([
      ['ana@example.mx', 'luis@rechazado.example', 'marta@example.mx'],
      ['luis@rechazado.example'],
    ]);
  });

  it('searches a guide with Enter in the search field', async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await openLatestGuides(page);
    await typeInto(page.getByTestId('latest-guides-search'), IN_TRANSIT);
    // The search button is left out on purpose here, which is why this test does not use track.
    await page.keyboard.press('Enter');
    await page.getByTestId('tracking-detail-screen').waitFor();
    await page.getByText(IN_TRANSIT).filter({ visible: true }).first().waitFor();
  });

  it("merges a signed-in customer's latest guides after the recent ones", async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await openLatestGuides(page);
    await track(page, '8021000102');
    await backToList(page);
    // This guide was not tracked in the test, so its row can only come from the customer's own
    // list. Once it shows, the merge has happened and the numbers can be read.
    await row(page, '8021000401').waitFor();
    const numbers = await rowNumbers(page);
    expect(numbers[0]).toBe('8021000102');
    // the service's list follows, each guide once
    expect(numbers.slice(1, 6)).toEqual([
      '8021000201',
      '8021000101',
      '8021000401',
      '8021000301',
      '8021000203',
    ]);
    // A set drops repeats, so equal sizes mean that no guide is listed twice.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('opens nothing when the token service refuses connections', async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    // Set only after the welcome screen is up, so that start-up gets its token and the refusal is
    // first met on the way into tracking.
    await setTokenMode('refuse');
    await page.getByRole('button', { name: 'Rastreo' }).click();
    await page.getByText(DEFAULT_MESSAGE).waitFor();
    // The message has appeared by now, so the app has made its decision and a count of zero is
    // final.
    expect(await page.getByTestId('latest-guides-screen').count()).toBe(0);
  });
});
