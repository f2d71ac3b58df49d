/*
 * Makes a screen fail, either by an error while rendering or by a script that does not arrive, and
 * checks that the failure stays on that screen. Render errors are switched on through the page
 * address, and the missing script through an aborted request. Each test goes from the welcome
 * screen to the failing one, meets the panel, then leaves it by a retry or by going back.
 */
import { openApp, type AppSession } from './harness/browser';
import { E2E_APP_URL } from './harness/config';
import { answerDialog, waitForWelcome } from './harness/journeys';

const DEFAULT_MESSAGE = 'Lo sentimos en este momento no es posible acceder a tu aplicación';
const IN_TRANSIT = '8021000201';

/** The app with one route made to fail on its first render (a switch of the journeys' build). */
async function openWithFailingRoute(route: string, width = 390): Promise<AppSession> {
  const app = await openApp({ width });
  // Loads the app a second time, now with the switch. The value is a route name such as
  // LatestGuidesList, not a test id.
  await app.page.goto(`${E2E_APP_URL}?fail-screen=${route}`);
  await waitForWelcome(app.page);
  return app;
}

async function openFailedLatestGuides(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Rastreo' }).first().click();
  // Exact, because DEFAULT_MESSAGE begins with the same words: a loose match would find both
  // texts, and Playwright rejects a wait on two elements.
  await app.page.getByText('Lo sentimos', { exact: true }).waitFor();
  await app.page.getByText(DEFAULT_MESSAGE).waitFor();
}

describe('a screen that fails while rendering', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it.each([390, 1280])(
    'gives way to the try-again panel at %i px, logs the error, and works again after "Reintentar"',
    async (width) => {
      app = await openWithFailingRoute('LatestGuidesList', width);
      await openFailedLatestGuides(app);
      await app.screenshot(`screen_failure_panel_${width}`);
      // The panel must not swallow the error: it still has to reach the console, with the route's
      // name in it.
      expect(
        app.consoleLines.some((line) => line.includes('Render fault on LatestGuidesList')),
      ).toBe(true);
      expect(await app.page.getByTestId('latest-guides-screen').count()).toBe(0);

      // Only the first render fails, so the one this press causes can succeed.
      await app.page.getByRole('button', { name: 'Reintentar' }).click();
      await app.page.getByTestId('latest-guides-screen').waitFor();
      const search = app.page.getByTestId('latest-guides-search');
      await search.click();
      // A full search shows that the recovered screen works, not merely that it is drawn.
      await search.pressSequentially(IN_TRANSIT);
      await app.page.getByTestId('latest-guides-search-button').click();
      await app.page.getByTestId('information-card').waitFor();
      await app.screenshot(`screen_failure_recovered_${width}`);
    },
  );

  it.each([390, 1440])('leads back from the panel with "Regresar" at %i px', async (width) => {
    app = await openWithFailingRoute('LatestGuidesList', width);
    await openFailedLatestGuides(app);
    await app.screenshot(`screen_failure_back_${width}`);
    await app.page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await waitForWelcome(app.page);
    expect(await app.page.getByText('Lo sentimos', { exact: true }).count()).toBe(0);
  });

  it('leaves the failed screen on a back press; the rest of the app, dialogs included, still runs', async () => {
    app = await openWithFailingRoute('LatestGuidesList');
    await openFailedLatestGuides(app);
    await app.page.goBack();
    await waitForWelcome(app.page);
    expect(await app.page.getByText('Lo sentimos', { exact: true }).count()).toBe(0);
    // A second back press, now on the welcome screen, asks whether to leave the app; answering NO
    // must keep it there.
    await app.page.goBack();
    await app.page.getByText('¿Estás seguro de salir de la aplicación?').waitFor();
    await answerDialog(app.page, 'Confirmación', 'NO');
    await waitForWelcome(app.page);
  });

  it('on a feature loaded on demand, keeps the failure to that feature', async () => {
    app = await openWithFailingRoute('BranchOffices');
    await app.page.getByRole('button', { name: 'Ver sucursales' }).first().click();
    await app.page.getByText(DEFAULT_MESSAGE).waitFor();
    await app.page.getByRole('button', { name: 'Reintentar' }).click();
    await app.page.getByTestId('branch-offices-screen').waitFor();
  });

  it('shows the panel when the code of a feature fails to arrive, and "Reintentar" fetches it again', async () => {
    // Refused from the start: the app fetches the tracking feature once the welcome screen is up,
    // so that the press finds it there; this fetch fails, and the press's one fails too.
    const chunk = '**/_expo/static/js/web/tracking_feature-*.js';
    // The block is set through beforeOpen because the early fetch could already be over by the
    // time openApp returns.
    app = await openApp({
      beforeOpen: (context) => context.route(chunk, (route) => route.abort('connectionreset')),
    });
    await waitForWelcome(app.page);
    await app.page.getByRole('button', { name: 'Rastreo' }).first().click();
    await app.page.getByText(DEFAULT_MESSAGE).waitFor();
    // Lifted before the retry, or the new fetch would be aborted as well.
    await app.context.unroute(chunk);
    await app.page.getByRole('button', { name: 'Reintentar' }).click();
    await app.page.getByTestId('latest-guides-screen').waitFor();
  });
});
