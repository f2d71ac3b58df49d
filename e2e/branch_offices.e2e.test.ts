/*
 * Drives the branch-office finder in a browser, from the welcome screen through a postal-code
 * search to an office's detail. Each test opens its own session into the shared `app` variable,
 * and the hook after each test closes it. The first test is one long journey whose steps rely on
 * the screen left by the step before; the other two start afresh, one with a code that has no
 * offices and one with a search sent by keyboard.
 */
import { openApp, type AppSession } from './harness/browser';
import { retype, typeInto, waitForWelcome } from './harness/journeys';

const SEARCH_FIELD = 'Código postal';

describe('the branch-office finder', () => {
  let app: AppSession;
  afterEach(async () => {
    // When openApp fails in the first test, `app` is still undefined, hence the optional call.
    await app?.close();
  });

  it('finds the offices of a postal code, opens one, and gives directions and the same detail on repeated taps', async () => {
    app = await openApp();
    const { page, context } = app;
    // A page the app opens outside itself is checked from its address, never loaded.
    const opened: string[] = [];
    // Set on the context, because the map address is opened in a page of its own, and before any
    // click, so that no request slips past.
    await context.route('https://www.openstreetmap.org/**', (route) => {
      opened.push(route.request().url());
      return route.abort();
    });
    await waitForWelcome(page);
    await page.getByRole('button', { name: 'Ver sucursales' }).click();
    const field = page.getByLabel(SEARCH_FIELD);
    await field.waitFor();

    // four digits: nothing is searched
    await typeInto(field, '0100');
    await page.getByRole('button', { name: 'Buscar' }).click();
    // An absence has no event to wait for: without the pause the zero counts would pass before a
    // search could show anything.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('branch-office-card').count()).toBe(0);
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(0);

    await retype(field, '01000');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByTestId('branch-office-card').first().waitFor();
    const cards = page.getByTestId('branch-office-card');
    expect(await cards.count()).toBe(7);
    expect(await cards.first().innerText()).toContain('Zentova San Ángel');
    expect(await cards.nth(1).innerText()).toContain('Zentova Coyoacán');
    // The index counts from zero, so this waits for a seventh marker; the count after it rules out
    // an eighth.
    await page.locator('.leaflet-marker-icon').nth(6).waitFor();
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(7);
    // the search circle
    await page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').first().waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('branch_offices_map');

    await cards.first().click();
    await page.getByRole('button', { name: 'Cómo llegar' }).waitFor();
    await page.getByText('Zentova San Ángel').filter({ visible: true }).first().waitFor();
    await app.screenshot('branch_office_detail');
    const [mapPage] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Cómo llegar' }).click(),
    ]);
    // The aborted request can make this wait reject, which is ignored: the address recorded by the
    // route is what gets checked.
    await mapPage.waitForLoadState().catch(() => undefined);
    expect(opened.length).toBeGreaterThan(0);
    const address = new URL(opened[0]);
    expect(address.hostname).toBe('www.openstreetmap.org');
    // Latitude must read 19.x and longitude -99.x, so swapped or absent coordinates fail.
    expect(address.searchParams.get('mlat')).toMatch(/^19\.\d+$/);
    expect(address.searchParams.get('mlon')).toMatch(/^-99\.\d+$/);
    await mapPage.close();

    // The second round taps the marker whose detail was just closed, which must open it again.
    for (let tap = 0; tap < 2; tap++) {
      await page.getByRole('button', { name: 'Regresar' }).first().click();
      await page.getByLabel(SEARCH_FIELD).waitFor();
      await page.locator('.leaflet-marker-icon').first().click();
      await page.getByRole('button', { name: 'Cómo llegar' }).waitFor();
    }
  });

  it('says when a postal code has no offices', async () => {
    app = await openApp();
    await waitForWelcome(app.page);
    await app.page.getByRole('button', { name: 'Ver sucursales' }).click();
    await typeInto(app.page.getByLabel(SEARCH_FIELD), '23000');
    await app.page.getByRole('button', { name: 'Buscar' }).click();
    await app.page.getByText('No se encotrarón resultados').waitFor();
  });

  it('searches with Enter in the postal-code field', async () => {
    app = await openApp();
    await waitForWelcome(app.page);
    await app.page.getByRole('button', { name: 'Ver sucursales' }).click();
    await typeInto(app.page.getByLabel(SEARCH_FIELD), '01000');
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('branch-office-card').first().waitFor();
    expect(await app.page.getByTestId('branch-office-card').count()).toBe(7);
  });
});
