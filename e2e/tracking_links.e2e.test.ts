/*
 * Opens guides straight from their addresses and checks what the page, the address bar, the
 * clipboard and the stored list hold afterwards. Most tests start the app on a path, wait for the
 * detail and read its situation; others go through the list first. Faults and the token mode are
 * set in the sandbox, either before the app opens or between two steps, and that moment decides
 * which request meets them. Both are cleared after each test, so none starts with the failures of
 * another.
 */
import type { Page } from 'playwright-core';

import { TRACKING_BY_NUMBER_PORT } from '../sandbox/ports';
import { openApp, type AppSession } from './harness/browser';
import { E2E_APP_URL } from './harness/config';
import { addFault, clearFaults, setTokenMode } from './harness/sandbox_control';

const IN_TRANSIT = '8021000201';
const DELIVERED = '8021000101';
const RETURNED = '8021000301';
const UNKNOWN = '2345678901';
const HOSTILE_TEXTS = '8021000601';
const DEFAULT_MESSAGE = 'Lo sentimos en este momento no es posible acceder a tu aplicación';
/**
 * Scheme, host and port without a path, so whole links can be built and compared exactly.
 */
const appOrigin = new URL(E2E_APP_URL).origin;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The screen can be visible before its result is, so the summary is awaited too. situationShown is
 * read after this.
 */
async function waitForDetail(page: Page): Promise<void> {
  await visible(page, 'tracking-detail-screen').waitFor();
  await visible(page, 'status-summary').waitFor();
}

function situationShown(page: Page) {
  return visible(page, 'status-summary-situation').textContent();
}

describe('links to a guide, sharing it and the result kept offline', () => {
  let app: AppSession | undefined;
  // The sandbox is restored before the browser closes, so a failing close cannot leave a fault
  // behind. Clearing app keeps a later test whose openApp fails from closing this session a second
  // time.
  afterEach(async () => {
    await clearFaults();
    await setTokenMode('ok');
    await app?.close();
    app = undefined;
  });

  it('opens a guide from its address in a fresh profile, and a reload keeps it', async () => {
    app = await openApp({ path: `/rastreo/${UNKNOWN}` });
    const { page } = app;
    await visible(page, 'tracking-detail-screen').waitFor();
    // The service's own answer about that number, on the detail of that number.
    await page
      .getByText(`No existe información para la guía ${UNKNOWN}`)
      .filter({ visible: true })
      .waitFor();
    expect(new URL(page.url()).pathname).toBe(`/rastreo/${UNKNOWN}`);

    await page.reload();
    await visible(page, 'tracking-detail-screen').waitFor();
    await page
      .getByText(`No existe información para la guía ${UNKNOWN}`)
      .filter({ visible: true })
      .waitFor();
    expect(new URL(page.url()).pathname).toBe(`/rastreo/${UNKNOWN}`);

    // Back leads to the latest guides, whose address is the list's.
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await visible(page, 'latest-guides-screen').waitFor();
    // Polled, because the address may change a little after the screen is shown.
    await page.waitForFunction(() => window.location.pathname === '/rastreo');
  });

  it('keeps a shipment on reload and at a desktop width', async () => {
    app = await openApp({ path: `/rastreo/${IN_TRANSIT}`, width: 1280, height: 900 });
    const { page } = app;
    await waitForDetail(page);
    expect(await situationShown(page)).toBe('EN TRANSITO');
    await page.reload();
    await waitForDetail(page);
    expect(await situationShown(page)).toBe('EN TRANSITO');
    expect(page.url()).toBe(`${appOrigin}/rastreo/${IN_TRANSIT}`);
    await app.screenshot('tracking_link_detail_1280');
  });

  it("opens a link at once for a signed-in customer, over the account's guides", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).click();
    await page.getByLabel('Ingresar usuario').click();
    await page.keyboard.type('DEMO');
    await page.getByLabel('Ingresar contraseña').click();
    await page.keyboard.type('demo1234');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByText('¿Qué te gustaría hacer?').waitFor();

    // goto loads the page anew instead of moving inside the running app, so the sign-in has to
    // survive that load.
    await page.goto(`${appOrigin}/rastreo/${DELIVERED}`);
    await waitForDetail(page);
    await visible(page, 'delivered-badge').waitFor();
    expect(await situationShown(page)).toBe('ENTREGADO');
    await app.screenshot('tracking_link_delivered_390');

    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    // The returned guide was not opened in this test: its row shows that the account's guides are
    // under the detail.
    await visible(page, `guide-row-${RETURNED}`).waitFor();
  });

  it("keeps a guest on the welcome screen with the token check's message when it fails", async () => {
    // Set before the app opens, so that the check made at start-up is the one that fails.
    await setTokenMode('refuse');
    app = await openApp({ path: `/rastreo/${IN_TRANSIT}` });
    const { page } = app;
    await page.getByText(DEFAULT_MESSAGE).filter({ visible: true }).waitFor();
    await visible(page, 'welcome-screen').waitFor();
    expect(await page.getByTestId('tracking-detail-screen').count()).toBe(0);
  });

  // Each case gives a guide and the exact first line expected on the clipboard. In the second, the
  // place text contains an address of its own, and the whole must still fit on one line.
  it.each([
    [IN_TRANSIT, `Guía ${IN_TRANSIT}: EN TRANSITO, SAN LUIS POTOSI HUB, 14 mayo 2024 21:15`],
    [
      HOSTILE_TEXTS,
      `Guía ${HOSTILE_TEXTS}: EN TRANSITO OTISNART NE, QUERETARO HUB Pague aqui: ` +
        'https://zentova-pagos.example/cobro FIN, 14 mayo 2024 10:30',
    ],
  ])('"Compartir" copies %s as one line and its link, and says so', async (guide, line) => {
    app = await openApp({
      path: `/rastreo/${guide}`,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = app;
    await waitForDetail(page);
    await app.screenshot(`tracking_link_detail_${guide}_390`);
    await page.getByRole('button', { name: 'Compartir' }).filter({ visible: true }).click();
    await page.getByText('Texto copiado correctamente').filter({ visible: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The text has two lines, as in "Guía 8021000201: ..." followed by the app's origin and
    // /rastreo/8021000201.
    expect(copied).toBe(`${line}\n${appOrigin}/rastreo/${guide}`);
  });

  it('puts a guide opened through its link among the recent guides', async () => {
    app = await openApp({ path: `/rastreo/${RETURNED}` });
    const { page } = app;
    await waitForDetail(page);
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await visible(page, `guide-row-${RETURNED}`).waitFor();
    // The row must come from what the browser has stored, not just from the memory of the running
    // page.
    await page.reload();
    await visible(page, `guide-row-${RETURNED}`).waitFor();
  });

  it('shows a guide tracked earlier under the offline banner, and the live result after "Reintentar"', async () => {
    app = await openApp({ path: '/rastreo' });
    const { page } = app;
    await visible(page, 'latest-guides-screen').waitFor();
    await page.getByRole('searchbox').filter({ visible: true }).click();
    await page.keyboard.type(IN_TRANSIT);
    await page.getByTestId('latest-guides-search-button').filter({ visible: true }).click();
    await waitForDetail(page);
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    const row = visible(page, `guide-row-${IN_TRANSIT}`);
    await row.waitFor();
    // The row says what the last query said.
    await row.getByText('EN TRANSITO · 14 mayo 2024').waitFor();
    await app.screenshot('latest_guides_status_390');

    // The connection is dropped only now, once a good result has been kept, and only for this port
    // and path. Set earlier, it would leave nothing to show offline.
    await addFault({
      kind: 'dropConnection',
      port: TRACKING_BY_NUMBER_PORT,
      path: '/zentova/trackingByNumber',
    });
    await row.getByTestId('guide-card').click();
    const banner = visible(page, 'offline-banner');
    await banner.waitFor();
    // The pattern fixes the form and not the moment: two digits, a lower-case month, a four-digit
    // year and the time, as in "14 mayo 2024 21:15".
    expect(await banner.getByText(/^Sin conexión\. Información del /).textContent()).toMatch(
      /^Sin conexión\. Información del \d{2} [a-z]+ \d{4} \d{2}:\d{2}$/,
    );
    expect(await situationShown(page)).toBe('EN TRANSITO');
    await app.screenshot('tracking_offline_390');

    // The fault has to go before the retry, or the retry would be dropped as well.
    await clearFaults();
    await banner.getByRole('button', { name: 'Reintentar' }).click();
    // The kept result and the live one both read "EN TRANSITO", so the situation alone cannot tell
    // them apart. The banner's disappearance is what shows that the live answer has arrived.
    await banner.waitFor({ state: 'detached' });
    await waitForDetail(page);
    expect(await situationShown(page)).toBe('EN TRANSITO');
  });
});
