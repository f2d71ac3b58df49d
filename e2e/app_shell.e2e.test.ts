import { describeViolations, isBlocking, runAxe } from './harness/axe';
import { openApp, type AppSession } from './harness/browser';
import {
  answerDialog,
  BLOCKED,
  clickDisabled,
  DEMO,
  openDrawer,
  requiredMessageCount,
  requiredMessages,
  retype,
  signIn,
  typeInto,
  waitForHome,
  waitForWelcome,
} from './harness/journeys';

const EXIT_TITLE = 'Confirmación';

/**
 * Notes, in the page's own clock, when a splash (the page's own, then the app's) was first
 * painted, when the last one left the page and when the welcome text came, at every load;
 * `window.__splash` holds the last load's. The first paint is the paint timing entry of the first
 * contentful paint: before the app's scripts run, the page's splash is all there is to paint.
 */
const SPLASH_OBSERVER = `
  (() => {
    const seen = { paintedAt: null, shownAt: null, goneAt: null, welcomeAt: null };
    window.__splash = seen;
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint && seen.paintedAt === null) seen.paintedAt = paint.startTime;
    }).observe({ type: 'paint', buffered: true });
    new MutationObserver(() => {
      const present =
        document.querySelector('[data-testid="start-splash"], [data-testid="splash-screen"]') !== null;
      if (present && seen.shownAt === null) seen.shownAt = performance.now();
      if (!present && seen.shownAt !== null && seen.goneAt === null) seen.goneAt = performance.now();
      if (seen.welcomeAt === null && document.body?.innerText.includes('Ingresar con cliente registrado')) {
        seen.welcomeAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

interface SplashTimes {
  paintedAt: number | null;
  shownAt: number | null;
  goneAt: number | null;
  welcomeAt: number | null;
}

/** The last load's splash times, once its splash has been painted and has gone. */
async function splashTimes(page: AppSession['page']): Promise<SplashTimes> {
  const handle = await page.waitForFunction(() => {
    const seen = (window as unknown as { __splash?: SplashTimes }).__splash;
    return seen?.paintedAt != null && seen.goneAt != null ? seen : null;
  });
  return (await handle.jsonValue()) as SplashTimes;
}

/** How long the splash was on screen, from its first paint until the last one left the page. */
async function splashShownMs(page: AppSession['page']): Promise<number> {
  const { paintedAt, goneAt } = await splashTimes(page);
  return (goneAt ?? 0) - (paintedAt ?? 0);
}

describe('the app shell', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('starts a guest on the welcome screen; back asks before leaving and "NO" keeps it', async () => {
    app = await openApp();
    await app.page.getByTestId('splash-screen').waitFor();
    await waitForWelcome(app.page);
    await app.screenshot('welcome');
    // the state holders report to the developer log
    expect(app.consoleLines.some((line) => line.startsWith('onChange(AuthCubit, Change {'))).toBe(
      true,
    );
    await app.page.goBack();
    await app.page.getByText('¿Estás seguro de salir de la aplicación?').waitFor();
    await app.screenshot('exit_dialog');
    await answerDialog(app.page, EXIT_TITLE, 'NO');
    await waitForWelcome(app.page);
  });

  it("shows the splash for at least 500 ms at every start, a guest's and a signed-in customer's", async () => {
    app = await openApp({ initScript: SPLASH_OBSERVER });
    const { page } = app;
    await waitForWelcome(page);
    expect(await splashShownMs(page)).toBeGreaterThanOrEqual(500);
    const { paintedAt, welcomeAt } = await splashTimes(page);
    expect((welcomeAt ?? 0) - (paintedAt ?? Infinity)).toBeGreaterThanOrEqual(500);
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await page.reload();
    await waitForHome(page);
    expect(await splashShownMs(page)).toBeGreaterThanOrEqual(500);
  });

  it('paints the splash before any script of the app has arrived, and shows the welcome screen no sooner than 500 ms after', async () => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    app = await openApp({
      initScript: SPLASH_OBSERVER,
      // The app's scripts wait until the page has been looked at.
      beforeOpen: (context) =>
        context.route('**/_expo/static/js/**', async (route) => {
          await released;
          await route.continue();
        }),
      waitUntil: 'commit',
    });
    const { page } = app;
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const logo = page.getByRole('img', { name: 'Zentova' });
    expect(await logo.isVisible()).toBe(true);
    expect(
      await page
        .locator('#start-splash-logo')
        .evaluate((image) => getComputedStyle(image).visibility),
    ).toBe('visible');
    // Nothing of the app has run: its root is still empty.
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    await app.screenshot('page_splash_390');
    const violations = (await runAxe(page)).filter(isBlocking);
    expect(describeViolations(violations)).toBe('');

    release();
    await waitForWelcome(page);
    const { paintedAt, shownAt, welcomeAt } = await splashTimes(page);
    // The first paint was the page's splash, which the page had from its first bytes.
    expect(paintedAt).toBeGreaterThanOrEqual(shownAt ?? Infinity);
    expect((welcomeAt ?? 0) - (paintedAt ?? Infinity)).toBeGreaterThanOrEqual(500);
    expect(await page.getByTestId('start-splash').count()).toBe(0);
  });

  it.each([
    'Poppins_400Regular',
    'Poppins_500Medium',
    'Poppins_600SemiBold',
    'Poppins_700Bold',
    'Montserrat_700Bold',
  ])(
    "loads the typeface %s from the app's own files, swapped in over the system font",
    async (family) => {
      app = await openApp();
      const { page } = app;
      await waitForWelcome(page);
      // As text: the test's compiler would turn an async function into helpers the page lacks.
      const face = (await page.evaluate(`(async (name) => {
        const loaded = await document.fonts.load('16px "' + name + '"');
        const rule = [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .find((cssRule) => cssRule instanceof CSSFontFaceRule &&
            cssRule.style.getPropertyValue('font-family').replace(/"/g, '') === name);
        return {
          faces: loaded.map((font) => font.status),
          display: rule ? rule.style.getPropertyValue('font-display') : '',
          src: rule ? rule.style.getPropertyValue('src') : '',
        };
      })(${JSON.stringify(family)})`)) as { faces: string[]; display: string; src: string };
      expect(face.faces).toEqual(['loaded']);
      expect(face.display).toBe('swap');
      // The export's own copy of the file, under the app's address.
      expect(face.src).toMatch(/^url\("\/assets\/.*\.ttf"\)/);
    },
  );

  it('shows the service answers of a wrong password and of a blocked user in the bar', async () => {
    app = await openApp();
    await waitForWelcome(app.page);
    await signIn(app.page, 'demo', 'wrong-password');
    await app.page.getByText('Usuario y/o contraseña incorrecto').waitFor();
    // the user field upper-cases what is typed
    expect(await app.page.getByLabel('Ingresar usuario').inputValue()).toBe('DEMO');
    await app.screenshot('sign_in_failure');
    await retype(app.page.getByLabel('Ingresar usuario'), BLOCKED.username);
    await retype(app.page.getByLabel('Ingresar contraseña'), BLOCKED.password);
    await app.page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await app.page.getByText('Tu usuario se encuentra bloqueado', { exact: false }).waitFor();
  });

  it('signs in from a real form with Enter, explains the disabled button, and drops the failure bar on success', async () => {
    app = await openApp();
    const { page } = app;
    await waitForWelcome(page);
    await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).click();
    await page.getByText('Introduce tus credenciales').waitFor();

    // password managers see a form with a user and a current password
    const form = page.locator('form');
    expect(await form.count()).toBe(1);
    expect(await form.getByLabel('Ingresar usuario').getAttribute('autocomplete')).toBe('username');
    expect(await form.getByLabel('Ingresar contraseña').getAttribute('autocomplete')).toBe(
      'current-password',
    );

    // the disabled button says what is missing
    expect(await requiredMessages(page).count()).toBe(0);
    await clickDisabled(page.getByRole('button', { name: 'Iniciar sesión' }));
    expect(await requiredMessageCount(page)).toBe(2);
    await app.screenshot('sign_in_missing');

    // Enter in the password field signs in
    await typeInto(page.getByLabel('Ingresar usuario'), DEMO.username);
    await typeInto(page.getByLabel('Ingresar contraseña'), 'wrong-password');
    await page.keyboard.press('Enter');
    const failure = page.getByText('Usuario y/o contraseña incorrecto');
    await failure.waitFor();
    const shownAt = Date.now();
    await retype(page.getByLabel('Ingresar contraseña'), DEMO.password);
    await page.keyboard.press('Enter');
    await waitForHome(page);
    // gone with the success, well before its own time would have run out
    await failure.waitFor({ state: 'detached', timeout: 2_000 });
    expect(Date.now() - shownAt).toBeLessThan(5_000);
  });

  it('signs the demo customer in, keeps them signed in across a reload, and signs out after confirming', async () => {
    app = await openApp();
    await waitForWelcome(app.page);
    await signIn(app.page, DEMO.username, DEMO.password);
    await waitForHome(app.page);
    await app.screenshot('home');
    await app.page.reload();
    await waitForHome(app.page);

    await openDrawer(app.page);
    await app.screenshot('drawer');
    await app.page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await answerDialog(app.page, 'Cerrar sesión', 'NO');
    // still signed in, with the drawer still open and usable
    await app.page.getByText('Zentova 1.0.0').waitFor();
    await app.page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await answerDialog(app.page, 'Cerrar sesión', 'SI');
    await waitForWelcome(app.page);
    await app.page.goBack();
    await app.page.getByText('¿Estás seguro de salir de la aplicación?').waitFor();
    expect(await app.page.getByText('¿Qué te gustaría hacer?').count()).toBe(0);
    await answerDialog(app.page, EXIT_TITLE, 'NO');
    await waitForWelcome(app.page);
  });

  it('opens a feature from the drawer and comes back to the home screen with the drawer closed', async () => {
    app = await openApp();
    await waitForWelcome(app.page);
    await signIn(app.page, DEMO.username, DEMO.password);
    await waitForHome(app.page);
    await openDrawer(app.page);
    await app.page.getByRole('button', { name: 'Sucursales' }).click();
    await app.page.getByLabel('Código postal').waitFor();
    await app.page.goBack();
    await waitForHome(app.page);
    await app.page.getByRole('button', { name: 'Abrir menú' }).waitFor();
    expect(await app.page.getByRole('button', { name: 'Cerrar Sesión' }).count()).toBe(0);
  });

  it.each([360, 414])(
    'lays the top screens out without overflow at %i points wide',
    async (width) => {
      app = await openApp({ width, height: 800 });
      await waitForWelcome(app.page);
      await app.screenshot(`welcome_${width}`);
      const overflow = await app.page.evaluate(
        () => document.documentElement.scrollWidth > window.innerWidth,
      );
      expect(overflow).toBe(false);
      await app.page.getByRole('button', { name: 'Ingresar con cliente registrado' }).click();
      await app.page.getByText('Introduce tus credenciales').waitFor();
      await app.screenshot(`sign_in_${width}`);
      expect(
        await app.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth),
      ).toBe(false);
    },
  );
});
