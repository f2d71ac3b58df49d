/*
 * Checks the app as an installable web app: its manifest and icons, its start without a
 * connection, and the change to a new build. The sessions are opened with service workers allowed,
 * and the offline tests wait until the worker controls the page and is active before cutting the
 * connection, because what they show afterwards has to come from what was kept. The update test
 * serves a copy of the export from its own port and rewrites it under the running page, which
 * leaves the shared export untouched.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { generateWebWorker } from '../scripts/web_worker';
import { openApp, type AppSession } from './harness/browser';
import { E2E_ADDRESS, E2E_APP_URL, E2E_EXPORT_DIR, E2E_WEB_PORT } from './harness/config';
import { DEMO, retype, signIn, waitForHome, waitForWelcome } from './harness/journeys';
import { setTokenMode } from './harness/sandbox_control';
import { serveStatic } from './harness/static_server';

const IN_TRANSIT = '8021000201';
const NO_CONNECTION = 'Sin conexión. Revisa tu conexión a internet e inténtalo de nuevo.';
const DEFAULT_MESSAGE = 'Lo sentimos en este momento no es posible acceder a tu aplicación';
const root = join(__dirname, '..');

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG has these three letters in bytes 1 to 3, so an error page sent in place of an icon fails
  // here and is not read as odd sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight bytes of signature, four of chunk length and four of chunk type come before the width at
  // 16; the height follows at 20. Both are big-endian, so 00 00 00 C0 is 192.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function waitForControl(page: Page): Promise<string> {
  // The controller is null until a worker has taken the page over, so its address is read only
  // after this wait.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

describe('the installable web app', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    // One test makes the token service refuse connections; the mode is set in the sandbox and
    // would carry over to later tests.
    await setTokenMode('ok');
    await app?.close();
    app = undefined;
  });

  it('links a manifest with the app name, start, scope and its icons', async () => {
    app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const answer = await page.request.get(new URL(href ?? '', E2E_APP_URL).toString());
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await answer.json();
    // Other keys are allowed by this comparison; the short name and the icons are checked
    // separately below.
    expect(manifest).toMatchObject({
      name: 'Mensajería Móvil',
      lang: 'es-MX',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#002F87',
      background_color: '#FFFFFF',
    });
    expect(typeof manifest.short_name).toBe('string');
    expect(manifest.short_name.length).toBeGreaterThan(0);

    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    const wanted = [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ];
    for (const [sizes, purpose] of wanted) {
      // The purpose must be exactly this word: an entry declared as "any maskable" would match
      // neither row.
      const icon = icons.find((entry) => entry.sizes === sizes && entry.purpose === purpose);
      expect(icon).toBeDefined();
      const bytes = await page.request.get(new URL(icon?.src ?? '', E2E_APP_URL).toString());
      // Compares the declared size with the picture's real one: "192x192" becomes [192, 192].
      expect(pngSize(await bytes.body())).toEqual(sizes.split('x').map(Number));
    }
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const touchIcon = await page.request.get(new URL(touch ?? '', E2E_APP_URL).toString());
    expect(pngSize(await touchIcon.body())).toEqual([180, 180]);
  });

  it('is controlled by its worker after the first visit, and opens offline with a kept guide', async () => {
    app = await openApp({ serviceWorkers: 'allow' });
    const { page, context } = app;
    await waitForWelcome(page);
    expect(await waitForControl(page)).toBe(new URL('/sw.js', E2E_APP_URL).toString());
    // Everything is in the cache once the worker has activated.
    await page.evaluate(() => navigator.serviceWorker.ready);

    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await page.getByRole('button', { name: 'Rastreo' }).first().click();
    await visible(page, 'latest-guides-screen').waitFor();
    await retype(page.getByTestId('latest-guides-search'), IN_TRANSIT);
    await page.getByTestId('latest-guides-search-button').filter({ visible: true }).click();
    await visible(page, 'status-summary').waitFor();

    await page.reload();
    expect(await waitForControl(page)).toContain('/sw.js');
    // Seeing the detail again after a reload shows that the address leads back to it, which the
    // offline reload below depends on.
    await visible(page, 'status-summary').waitFor();

    // Cuts off the pages of this context, so the next reload can succeed only with what the
    // browser has kept.
    await context.setOffline(true);
    await page.reload();
    const banner = visible(page, 'offline-banner');
    await banner.waitFor();
    // Just the start of the sentence is matched, as the rest changes with the time of the kept
    // information.
    await banner.getByText(/^Sin conexión\. Información del /).waitFor();
    expect(await visible(page, 'status-summary-situation').textContent()).toBe('EN TRANSITO');
    await app.screenshot('web_app_offline_detail_390');
  });

  it('says that there is no connection when a guest starts offline', async () => {
    app = await openApp({ serviceWorkers: 'allow' });
    const { page, context } = app;
    await waitForWelcome(page);
    await waitForControl(page);
    // Without this wait the connection could be cut while the worker is still filling its cache,
    // and the reload would have no page to show.
    await page.evaluate(() => navigator.serviceWorker.ready);

    await context.setOffline(true);
    await page.reload();
    await waitForWelcome(page);
    // The page's own splash has its logo offline too.
    expect(await page.evaluate("fetch('/img/logo.png').then((answer) => answer.status)")).toBe(200);
    await page.getByRole('button', { name: 'Rastreo' }).click();
    await page.getByText(NO_CONNECTION).waitFor();
    // The two messages tell a device without a connection from a service that cannot be reached,
    // so the general one must not appear here.
    expect(await page.getByText(DEFAULT_MESSAGE).count()).toBe(0);
    await app.screenshot('web_app_offline_welcome_390');

    // Online, a token service that refuses connections keeps the default message.
    await context.setOffline(false);
    await setTokenMode('refuse');
    // The same button is pressed again, since the failed try left the guest on the welcome screen.
    await page.getByRole('button', { name: 'Rastreo' }).click();
    await page.getByText(DEFAULT_MESSAGE).waitFor();
  });
});

describe('a new version of the web app', () => {
  let app: AppSession | undefined;
  let server: Server | undefined;
  let dir: string | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
    // A server finishes closing when its connections have ended, so the app, which holds some, is
    // closed first. Without a server, when the test failed early, the promise resolves at once.
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    server = undefined;
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('is announced, and "Actualizar" reloads the page into it', async () => {
    // A copy of the export on a port of its own, so that its files can change under the page.
    dir = mkdtempSync(join(tmpdir(), 'web-app-'));
    cpSync(join(root, E2E_EXPORT_DIR), dir, { recursive: true });
    // Another port is another origin, with a worker and caches of its own, apart from those of the
    // app under the usual address.
    const port = E2E_WEB_PORT + 1;
    server = await serveStatic(dir, E2E_ADDRESS, port);
    const origin = `http://${E2E_ADDRESS}:${port}`;

    app = await openApp({ path: `${origin}/rastreo`, serviceWorkers: 'allow' });
    const { page } = app;
    await visible(page, 'latest-guides-screen').waitFor();
    await waitForControl(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const prompt = page.getByText('Hay una nueva versión disponible');
    // Shows that the prompt is absent while the files are unchanged, so its later appearance comes
    // from the new build.
    expect(await prompt.count()).toBe(0);

    // The next build: a changed index.html, and the worker generated over it.
    const index = join(dir, 'index.html');
    // The added meta tag changes nothing on screen; it marks which version of the page is loaded.
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="2"></head>'),
    );
    // Runs after index.html is written, so that the worker is made from the changed page. The
    // browser takes up a new worker when the script differs from the one it has.
    await generateWebWorker(dir);

    // Loading the page makes the browser look for a changed worker, while the old one still
    // answers this load.
    await page.reload();
    await visible(page, 'latest-guides-screen').waitFor();
    await prompt.waitFor();
    // Until then, the page still runs the version it opened with.
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    await app.screenshot('web_app_update_prompt_390');
    for (const width of [1280, 1440]) {
      await page.setViewportSize({ width, height: 900 });
      await prompt.waitFor();
      await app.screenshot(`web_app_update_prompt_${width}`);
    }

    await page.getByRole('button', { name: 'Actualizar' }).click();
    // A meta tag is never visible, so the wait asks for its presence and not for the default
    // visibility.
    await page.locator('meta[name="build"]').waitFor({ state: 'attached' });
    await visible(page, 'latest-guides-screen').waitFor();
    // Once the new version runs there is nothing newer to announce, so the prompt must not return.
    expect(await prompt.count()).toBe(0);
  });
});
