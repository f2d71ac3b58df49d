/*
 * Tracks several guides in one search and follows them from the typed, pasted or linked list to
 * the results, the detail and back to the latest guides. The tests look at two sides: what the
 * page shows, and what the sandbox's request log says was asked, how often and how many at once.
 * Narrow sessions show one screen at a time, while at 1280 px a master pane and a detail pane
 * stand side by side, so locators there are often scoped to one pane. The sandbox is reset around
 * each test, since the log is compared with exact lists.
 */
import type { Page } from 'playwright-core';

import { TRACKING_BY_NUMBER_PORT } from '../sandbox/ports';
import { openApp, type AppSession } from './harness/browser';
import { E2E_APP_URL } from './harness/config';
import { typeInto } from './harness/journeys';
import {
  type LoggedRequest,
  mostOpenAtOnce,
  requestLog,
  resetSandbox,
  setAnswerDelay,
} from './harness/sandbox_control';

const IN_TRANSIT = '8021000201';
const DELIVERED = '8021000101';
const RETURNED = '8021000301';
/**
 * Shared by the delay and the log filter, so both speak of the same endpoint.
 */
const TRACKING_PATH = '/zentova/trackingByNumber';
const appOrigin = new URL(E2E_APP_URL).origin;
/** Sample guides that answer at once: delivered, in transit, documented, returned, refused. */
const TWELVE = [
  '8021000101',
  '8021000102',
  '8021000103',
  '8021000104',
  '8021000201',
  '8021000202',
  '8021000203',
  '8021000301',
  '8021000401',
  '8021000901',
  '8021000903',
  '8021009999',
];

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const resultRow = (page: Page, guide: string) => visible(page, `result-row-${guide}`);

async function openLatestGuidesAsGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Rastreo' }).first().click();
  await visible(page, 'latest-guides-screen').waitFor();
}

/** The tracking requests the sandbox received, with the numbers each asked for. */
async function trackingRequests(): Promise<(LoggedRequest & { numbers: string[] })[]> {
  return (await requestLog())
    .filter((one) => one.method === 'POST' && one.path === TRACKING_PATH)
    .map((one) => ({
      ...one,
      numbers: (JSON.parse(one.body) as { trackingNumber: string }[]).map((q) => q.trackingNumber),
    }));
}

/**
 * The numbers of each request the service took in, in the order sent. A request refused for its
 * expired token is sent again by the app with a new one: that one counts.
 */
function tracked(requests: readonly (LoggedRequest & { numbers: string[] })[]): string[][] {
  // If a guide is answered with 401 and then sent again with success, the log has two entries for
  // it and this returns one.
  return requests.filter((one) => one.status !== 401).map((one) => one.numbers);
}

/**
 * The progress text reads like "5 de 12" while answers are missing and "12 consultadas" at the
 * end, so this resolves only when the count is complete.
 */
async function waitForAllAnswers(page: Page, count: number): Promise<void> {
  await visible(page, 'results-progress').getByText(`${count} consultadas`).waitFor();
}

describe('tracking many guides at once', () => {
  let app: AppSession | undefined;
  // Reset beforehand as well as afterwards: a run that was cut short may have skipped its
  // afterEach, and left-over requests would spoil the comparisons with the log.
  beforeEach(() => resetSandbox());
  afterEach(async () => {
    // Comes before the close, so an answer delay is lifted even if closing fails.
    await resetSandbox();
    await app?.close();
    app = undefined;
  });

  it('tracks a pasted list once per guide, names the refused entry, and lists the situations', async () => {
    app = await openApp({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = app;
    await openLatestGuidesAsGuest(page);
    // A guest who has tracked nothing is told how to start.
    await visible(page, 'latest-guides-empty').getByText('Escribe o escanea').waitFor();
    await app.screenshot('tracking_lists_empty_390');

    // Copied from an e-mail: a line break, a duplicate and a number with dashes.
    const pasted = `${IN_TRANSIT}\n${DELIVERED}, ${IN_TRANSIT};ABC-123-456\n${RETURNED}`;
    // The text goes through the clipboard and a key press, so the field receives a true paste
    // event, unlike a value set by the test.
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await visible(page, 'latest-guides-search').click();
    // Playwright turns ControlOrMeta into Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    // The line breaks have to survive in the field. A single-line input element would strip them
    // and join the neighbouring numbers into one.
    expect(await visible(page, 'latest-guides-search').inputValue()).toBe(pasted);
    await app.screenshot('tracking_lists_pasted_390');
    await page.getByRole('button', { name: 'Buscar' }).filter({ visible: true }).click();

    await page.getByText('Resultados de 3 guías').filter({ visible: true }).waitFor();
    await waitForAllAnswers(page, 3);
    await resultRow(page, IN_TRANSIT).getByText('EN TRANSITO').waitFor();
    await resultRow(page, DELIVERED).getByText('ENTREGADO', { exact: true }).waitFor();
    await resultRow(page, DELIVERED).getByTestId('results-delivered').waitFor();
    await resultRow(page, RETURNED).getByText('DEVUELTO AL REMITENTE').waitFor();
    // Read without waiting, which is sound here because the row's situation is already on screen.
    expect(await resultRow(page, IN_TRANSIT).getByTestId('results-delivered').count()).toBe(0);
    await visible(page, 'results-refused').getByText('ABC-123-456').waitFor();
    await visible(page, 'results-refused')
      .getByText('Solo puede llevar letras y números')
      .waitFor();
    // The address drops the repeated guide but keeps the refused entry, in the order given.
    expect(new URL(page.url()).search).toBe(
      `?guias=${IN_TRANSIT},${DELIVERED},ABC-123-456,${RETURNED}`,
    );
    await app.screenshot('tracking_lists_results_390');

    // Sorted on both sides, since requests that are open together may reach the sandbox in any
    // order. Sorting keeps repeats, so a guide asked for twice would still fail, and so would a
    // request for the refused entry.
    const sent = tracked(await trackingRequests()).flat();
    expect([...sent].sort()).toEqual([DELIVERED, IN_TRANSIT, RETURNED].sort());

    // Back on the list, the guides joined it in the order given, each with its situation.
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await visible(page, 'latest-guides-screen').waitFor();
    await visible(page, `guide-row-${RETURNED}`).getByText('DEVUELTO AL REMITENTE').waitFor();
    const rows = await page
      .locator('[data-testid^="guide-row-"]')
      .evaluateAll((found) => found.map((one) => one.getAttribute('data-testid')));
    // The first guide of the pasted list is the top row, so the batch is not turned round on its
    // way into the list.
    expect(rows).toEqual([IN_TRANSIT, DELIVERED, RETURNED].map((guide) => `guide-row-${guide}`));
    await visible(page, `guide-row-${IN_TRANSIT}`).getByText('EN TRANSITO ·').waitFor();
    await visible(page, `guide-row-${DELIVERED}`).getByText('ENTREGADO ·').waitFor();
    await app.screenshot('tracking_lists_rows_390');
  });

  it('tracks twelve typed guides with at most four requests open, beside the detail on a desktop', async () => {
    // Slow answers, so that requests sent together are open together.
    await setAnswerDelay({ ms: 400, port: TRACKING_BY_NUMBER_PORT, path: TRACKING_PATH });
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await openLatestGuidesAsGuest(page);
    await visible(page, 'tracking-choose-guide').waitFor();
    await typeInto(visible(page, 'latest-guides-search'), TWELVE.join(' '));
    await page.keyboard.press('Enter');

    await page.getByText('Resultados de 12 guías').filter({ visible: true }).waitFor();
    // Matches only the unfinished form, such as "4 de 12"; once all the answers are in, the text
    // changes and this could no longer be met.
    await visible(page, 'results-progress')
      .getByText(/^\d+ de 12$/)
      .waitFor();
    await app.screenshot('tracking_lists_progress_1280');
    await waitForAllAnswers(page, 12);

    const requests = await trackingRequests();
    // Each once (a request sent again for its token may overtake another).
    expect(tracked(requests).sort()).toEqual(TWELVE.map((guide) => [guide]).sort());
    // Exactly four: a lower peak would mean that the app does not use the room it has, a higher
    // one that it breaks its limit.
    expect(mostOpenAtOnce(requests)).toBe(4);

    // A table: number, situation, date, place, delivered mark.
    for (const heading of ['Número', 'Situación', 'Fecha', 'Lugar', 'Entregado']) {
      await visible(page, 'results-table-head').getByText(heading, { exact: true }).waitFor();
    }
    // A guide the service does not know keeps its own row, with the service's answer in it, and
    // still counts towards the twelve.
    await resultRow(page, '8021009999')
      .getByText('No existe información para la guía 8021009999')
      .waitFor();
    await app.screenshot('tracking_lists_table_1280');

    // A row opens its detail beside the table, and is marked.
    await resultRow(page, IN_TRANSIT).click();
    await visible(page, 'tracking-detail-pane').getByTestId('status-summary').waitFor();
    await visible(page, 'tracking-master-pane').getByText('Resultados de 12 guías').waitFor();
    // aria-current is what tells assistive technology which row the open detail belongs to, so the
    // mark is checked there and not by its looks.
    expect(await resultRow(page, IN_TRANSIT).getAttribute('aria-current')).toBe('true');
    expect(new URL(page.url()).pathname).toBe(`/rastreo/${IN_TRANSIT}`);
    await app.screenshot('tracking_lists_table_detail_1280');

    // Another row takes the detail's place: "Regresar" then leads back to the table alone.
    await resultRow(page, RETURNED).click();
    await visible(page, 'status-summary-situation').getByText('DEVUELTO AL REMITENTE').waitFor();
    // The mark has to move and not add up: the earlier row loses it when the new one gains it. An
    // absent attribute reads as null, which passes too.
    expect(await resultRow(page, IN_TRANSIT).getAttribute('aria-current')).not.toBe('true');
    expect(await resultRow(page, RETURNED).getAttribute('aria-current')).toBe('true');
    // The window grows while a detail is open, and the steps that follow expect both panes to have
    // stayed.
    await page.setViewportSize({ width: 1440, height: 900 });
    await app.screenshot('tracking_lists_table_detail_1440');
    await visible(page, 'tracking-detail-pane').getByRole('button', { name: 'Regresar' }).click();
    await visible(page, 'tracking-choose-guide').waitFor();
    expect(await resultRow(page, RETURNED).getAttribute('aria-current')).not.toBe('true');
    // Closing the detail brings back the address of the results, beginning with the first guide
    // typed. It is polled because the address may follow the screen.
    await page.waitForFunction(() => window.location.search.startsWith('?guias=8021000101,'));

    // Beside an open detail the results have no "Regresar" of their own: the detail's closes it.
    await resultRow(page, DELIVERED).click();
    await visible(page, 'tracking-detail-pane').getByTestId('delivered-badge').waitFor();
    // One visible button in the whole page, not just in one pane, so the next click needs no
    // scope.
    expect(
      await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).count(),
    ).toBe(1);
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await visible(page, 'tracking-choose-guide').waitFor();
    // With the results alone on top, theirs leads back to the latest guides.
    await visible(page, 'tracking-master-pane').getByRole('button', { name: 'Regresar' }).click();
    await visible(page, 'tracking-master-pane').getByTestId('latest-guides-screen').waitFor();
    // Both parts are checked, because the results share the path /rastreo and differ from the
    // plain list only in the query.
    await page.waitForFunction(
      () => window.location.pathname === '/rastreo' && window.location.search === '',
    );
  });

  it('opens the results of a link in a fresh profile, and shares one line per guide', async () => {
    // Nothing is typed here: the guides come from the query alone, in a session that has no
    // earlier results to fall back on.
    app = await openApp({
      path: `/rastreo?guias=${IN_TRANSIT},${DELIVERED}`,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = app;
    await page.getByText('Resultados de 2 guías').filter({ visible: true }).waitFor();
    await waitForAllAnswers(page, 2);
    await resultRow(page, IN_TRANSIT).getByText('EN TRANSITO').waitFor();
    await resultRow(page, DELIVERED).getByText('ENTREGADO', { exact: true }).waitFor();
    expect(`${new URL(page.url()).pathname}${new URL(page.url()).search}`).toBe(
      `/rastreo?guias=${IN_TRANSIT},${DELIVERED}`,
    );

    await page.getByRole('button', { name: 'Compartir' }).filter({ visible: true }).click();
    await page.getByText('Texto copiado correctamente').filter({ visible: true }).waitFor();
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // Two guides give two lines and the link makes the third; a line break inside a service text
    // would raise the number.
    expect(copied).toHaveLength(3);
    // The backslashes are doubled because the pattern is built from a string. It accepts some
    // place and then a date such as "14 mayo 2024", while the number and the situation must match
    // exactly.
    expect(copied[0]).toMatch(
      new RegExp(`^Guía ${IN_TRANSIT}: EN TRANSITO, .+, \\d\\d \\w+ \\d{4}`),
    );
    expect(copied[1]).toMatch(new RegExp(`^Guía ${DELIVERED}: ENTREGADO, .+, \\d\\d \\w+ \\d{4}`));
    expect(copied[2]).toBe(`${appOrigin}/rastreo?guias=${IN_TRANSIT},${DELIVERED}`);

    // A row opens the detail on a phone too; back returns to the results.
    await resultRow(page, DELIVERED).click();
    await visible(page, 'delivered-badge').waitFor();
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await page.getByText('Resultados de 2 guías').filter({ visible: true }).waitFor();
  });

  it('keeps the list beside a guide opened from it at 1280 px, and back clears the choice', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await openLatestGuidesAsGuest(page);
    await typeInto(visible(page, 'latest-guides-search'), `${IN_TRANSIT},${RETURNED}`);
    await page.getByRole('button', { name: 'Buscar' }).filter({ visible: true }).click();
    await waitForAllAnswers(page, 2);
    // Leaving the results puts both guides in the latest list, which is where the rest of this
    // test begins.
    await visible(page, 'tracking-master-pane').getByRole('button', { name: 'Regresar' }).click();
    await visible(page, `guide-row-${RETURNED}`).getByText('DEVUELTO AL REMITENTE').waitFor();
    await app.screenshot('tracking_split_list_1280');

    await visible(page, `guide-row-${IN_TRANSIT}`).getByTestId('guide-card').click();
    await visible(page, 'tracking-detail-pane').getByTestId('information-card').waitFor();
    // Both on screen, side by side.
    const list = await visible(page, 'tracking-master-pane').boundingBox();
    const detail = await visible(page, 'tracking-detail-pane').boundingBox();
    // The null checks come first, so a missing pane fails here with a clear message and the
    // non-null assertions below hold.
    expect(list).not.toBeNull();
    expect(detail).not.toBeNull();
    // The list may end at most 1 px beyond the start of the detail, which allows for fractional
    // widths. A list ending at 480 beside a detail starting at 479.5 passes, while one starting at
    // 470 counts as an overlap.
    expect(list!.x + list!.width).toBeLessThanOrEqual(detail!.x + 1);
    // The detail's right edge must stay within the window's 1280 px, so nothing is pushed off
    // screen.
    expect(detail!.x + detail!.width).toBeLessThanOrEqual(1280);
    await visible(page, `guide-row-${RETURNED}`).waitFor();
    expect(
      await visible(page, `guide-row-${IN_TRANSIT}`)
        .getByTestId('guide-card')
        .getAttribute('aria-current'),
    ).toBe('true');
    expect(new URL(page.url()).pathname).toBe(`/rastreo/${IN_TRANSIT}`);
    await app.screenshot('tracking_split_detail_1280');

    // The browser's own back, not the app's button: opening the guide must have added a history
    // entry, and going back has to close the pane.
    await page.goBack();
    await visible(page, 'tracking-choose-guide').waitFor();
    await page.waitForFunction(() => window.location.pathname === '/rastreo');
    expect(
      await visible(page, `guide-row-${IN_TRANSIT}`)
        .getByTestId('guide-card')
        .getAttribute('aria-current'),
    ).not.toBe('true');
  });

  it('works from the keyboard alone at 1280 px: a list typed, its results, a detail beside them', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await openLatestGuidesAsGuest(page);
    const field = visible(page, 'latest-guides-search');
    // From here on the test uses keys only. Focus is read inside the page, by comparing the node
    // with document.activeElement.
    await tabUntil(page, () => field.evaluate((node) => node === document.activeElement));
    await page.keyboard.type(`${IN_TRANSIT}, ${RETURNED}`);
    await page.keyboard.press('Enter');
    await waitForAllAnswers(page, 2);
    const row = resultRow(page, RETURNED);
    // The row element itself has to take the focus; focus on something inside it does not count.
    // Enter then has to open it as a click would.
    await tabUntil(page, () => row.evaluate((node) => node === document.activeElement));
    await page.keyboard.press('Enter');
    await visible(page, 'status-summary-situation').getByText('DEVUELTO AL REMITENTE').waitFor();
    expect(await row.getAttribute('aria-current')).toBe('true');
    await app.screenshot('tracking_lists_keyboard_1280');
  });
});

/** Tab, as a person does, until `reached` holds; at most 40 presses. */
async function tabUntil(page: Page, reached: () => Promise<boolean>): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    // Checked before each press, so a control that already has the focus is not tabbed away from.
    if (await reached()) return;
    await page.keyboard.press('Tab');
  }
  // The limit turns a control that cannot be reached, or a focus trap, into a clear failure
  // instead of an endless loop.
  throw new Error('Tab never reached the control');
}
