/*
 * Tests scanning a label from end to end, with barcodes made on the spot and fed to the browser
 * either as the film of a fake camera or as a picture chosen from disk. A guide number that is
 * read lands in the search field, and the search then opens its detail; any other text, an
 * unsuitable file or a refused camera must end in a message. The generated files go to one
 * temporary directory shared by the tests. A camera film has to exist before the app opens, since
 * its path is a launch switch of the browser.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { SAMPLE_LABEL_FILE, SAMPLE_LABEL_GUIDE } from '../sandbox/samples/make_sample_label';
import { openApp, type AppSession } from './harness/browser';
import { E2E_ADDRESS } from './harness/config';
import { barcodePicture, hugeBarcodePicture, writeBarcodeVideo } from './harness/fake_camera';
import { waitForWelcome } from './harness/journeys';

const IN_TRANSIT = '8021000201';
const RETURNED = '8021000301';
const PROMO_URL = 'https://example.mx/promo';
const NOT_A_GUIDE = `El código leído ("${PROMO_URL}") no es un número de guía.`;

let workDir: string;
beforeAll(() => {
  // Each run gets a directory of its own, and the tests use different file names in it, so no test
  // reads a picture or film made by another.
  workDir = mkdtempSync(join(tmpdir(), 'tracking-scan-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** Chromium's switches for a camera that films the given video, allowed without asking. */
function fakeCamera(video: string, allowed = true): string[] {
  // With permission refused, the switch that answers the camera prompt is left out but the fake
  // device stays: the browser has a camera that the page may not use.
  return [
    '--use-fake-device-for-media-stream',
    ...(allowed ? ['--use-fake-ui-for-media-stream'] : []),
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

async function openLatestGuides(page: Page): Promise<void> {
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Rastreo' }).first().click();
  // The scan button and the search field are on this screen, so the tests pass through here before
  // openScanner.
  await page.getByTestId('latest-guides-screen').waitFor();
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escanear código' }).click();
  await page.getByText('Escanea el código de la etiqueta').waitFor();
}

async function expectDetailOf(page: Page, guide: string): Promise<void> {
  await page.getByTestId('tracking-detail-screen').waitFor();
  await page.getByTestId('information-card').waitFor();
  await page.getByText(guide).filter({ visible: true }).first().waitFor();
}

/**
 * The same element tells of the camera's state, of refused files and of codes that are no guide
 * number, so the waits match its text and not just its presence.
 */
const scanMessage = (page: Page) => page.getByTestId('guide-scan-message');

/** A read number waits in the field, with "Escanear otra" offered, until "Buscar" is clicked. */
async function searchGathered(page: Page, guide: string): Promise<void> {
  await page.getByTestId('guide-scan-gathered').getByText(guide).waitFor();
  await page.getByRole('button', { name: 'Escanear otra' }).waitFor();
  // The field's value is read at once, without waiting for it to change, so this comes after the
  // waits for the gathered number.
  expect(await page.getByRole('searchbox', { name: 'Número de guia' }).inputValue()).toBe(guide);
  await page.getByRole('button', { name: 'Buscar' }).click();
}

/** Every request the page makes from now on. */
function recordRequests(page: Page): URL[] {
  const seen: URL[] = [];
  // The listener outlives reloads and keeps adding to the returned array, so a caller can check
  // the same array at several points.
  page.on('request', (request) => seen.push(new URL(request.url())));
  return seen;
}

describe('scanning a label to track it', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it("reads the label's Code 128 through the camera into the field, and the search opens its detail", async () => {
    const video = join(workDir, 'label.y4m');
    // Written before openApp, because the browser gets the film's path when it is launched.
    writeBarcodeVideo(video, 'code128', IN_TRANSIT);
    app = await openApp({ extraArgs: fakeCamera(video) });
    const { page } = app;
    const requests = recordRequests(page);
    // Loaded again, so that the whole start-up is seen.
    await page.reload();
    await openLatestGuides(page);
    // Start-up does not pay for the reader: it comes with the first scan.
    const isReader = (url: URL) => url.pathname.includes('zxing');
    // Has to run before the scanner is opened, which is what brings the reader in; the same array
    // is searched for it further down.
    expect(requests.filter(isReader)).toEqual([]);

    await openScanner(page);
    await searchGathered(page, IN_TRANSIT);
    await expectDetailOf(page, IN_TRANSIT);
    // The scanner is gone with its camera.
    expect(await page.locator('video').count()).toBe(0);

    // The reader and its binary came from the app itself, nothing from elsewhere.
    expect(requests.some((url) => /zxing_reader.*\.js$/.test(url.pathname))).toBe(true);
    expect(requests.some((url) => /zxing_reader.*\.wasm$/.test(url.pathname))).toBe(true);
    // Turned into strings so that a failure prints the foreign addresses themselves.
    expect(requests.filter((url) => url.hostname !== E2E_ADDRESS).map(String)).toEqual([]);

    // Tracked like a typed guide: it heads the list, and stays there after a reload.
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
    await page.getByTestId(`guide-row-${IN_TRANSIT}`).filter({ visible: true }).waitFor();
    // The address is the list's, so a reload comes back to the list.
    await page.reload();
    await page.getByTestId('latest-guides-screen').filter({ visible: true }).waitFor();
    await page.getByTestId(`guide-row-${IN_TRANSIT}`).filter({ visible: true }).waitFor();
  });

  it('reads the sample label picture on a computer without a camera', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await openLatestGuides(page);
    await openScanner(page);
    // No camera switches were passed to openApp here, so the scanner has to report on the camera
    // before a picture is used instead.
    await scanMessage(page).filter({ hasText: 'cámara' }).waitFor();
    await app.screenshot('tracking_scan_no_camera_1280');

    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event. It is awaited once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escanear desde una imagen' }).click();
    await (await chooser).setFiles(SAMPLE_LABEL_FILE);
    await searchGathered(page, SAMPLE_LABEL_GUIDE);
    await expectDetailOf(page, SAMPLE_LABEL_GUIDE);
  });

  it('reads a 10,000 × 10,000 picture without holding up the page for 200 ms', async () => {
    const huge = join(workDir, 'huge.png');
    // The picture has 100 million pixels, about 400 MB when decoded at four bytes each. Its text
    // is no guide number, so the end of the reading shows as a message on this same screen.
    writeFileSync(huge, hugeBarcodePicture('ABC 123', 10_000));
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await openLatestGuides(page);
    await openScanner(page);
    await scanMessage(page).filter({ hasText: 'cámara' }).waitFor();
    // The length of every main-thread task over 50 ms from here on, as the browser reports it.
    await page.evaluate(`(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    // The observer is already running at this point, so the work of opening and reading the
    // picture is measured too.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escanear desde una imagen' }).click();
    await (await chooser).setFiles(huge);
    // Read to the end: the code is found, and it is no guide number.
    await scanMessage(page).filter({ hasText: '("ABC 123") no es un número de guía' }).waitFor();
    const tasks = await page.evaluate<number[]>('window.longTasks');
    // Tasks from 50 to 200 ms are tolerated. Lengths of 63 and 180 give 180 and pass, a single 210
    // fails, and an empty list gives 0.
    expect(Math.max(0, ...tasks)).toBeLessThan(200);
    await app.screenshot('tracking_scan_huge_picture_1280');
  });

  // The second file has 26,214,401 bytes, one more than 25 × 1024 × 1024, so it stands just past
  // the limit. It is one byte value repeated and holds no picture, so a message about its weight
  // shows that size was judged before content.
  it.each([
    [
      'a file that is no picture',
      { name: 'etiqueta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7') },
      'El archivo elegido no es una imagen.',
    ],
    [
      'a picture over 25 MB',
      {
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.alloc(25 * 1024 * 1024 + 1, 0x89),
      },
      'La imagen pesa más de 25 MB.',
    ],
  ])('refuses %s with a message, before reading it', async (_what, file, message) => {
    app = await openApp({ width: 390, height: 844 });
    const { page } = app;
    await openLatestGuides(page);
    await openScanner(page);
    await scanMessage(page).filter({ hasText: 'cámara' }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escanear desde una imagen' }).click();
    // The file is handed over from memory with its name and type, so nothing is written to disk
    // for it.
    await (await chooser).setFiles(file);
    await scanMessage(page).filter({ hasText: message }).waitFor();
    // Checked after the message has appeared, when the refusal is complete; the count itself does
    // not wait.
    expect(await page.getByTestId('tracking-detail-screen').count()).toBe(0);
    await app.screenshot(`tracking_scan_refused_${file.name}_390`);
  });

  it('explains a code that is no guide number, opens nothing, and keeps the search field usable', async () => {
    const video = join(workDir, 'promo.y4m');
    writeBarcodeVideo(video, 'qrcode', PROMO_URL);
    app = await openApp({ extraArgs: fakeCamera(video) });
    const { page } = app;
    await openLatestGuides(page);
    await openScanner(page);
    // The message must quote the whole text that was read, so this also shows that the QR code was
    // decoded correctly.
    await scanMessage(page).filter({ hasText: NOT_A_GUIDE }).waitFor();
    expect(await page.getByTestId('tracking-detail-screen').count()).toBe(0);
    await app.screenshot('tracking_scan_not_a_guide_390');
    // The same page is only resized, so the message has to survive the change of layout.
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.screenshot('tracking_scan_not_a_guide_1280');

    // A picture of a product code is refused the same way.
    const picture = join(workDir, 'promo.png');
    // Its text differs from the camera film's, so the wait below cannot be met by the message the
    // camera left behind.
    writeFileSync(picture, await barcodePicture('qrcode', 'ABC 123'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escanear desde una imagen' }).click();
    await (await chooser).setFiles(picture);
    await scanMessage(page).filter({ hasText: '("ABC 123") no es un número de guía' }).waitFor();
    expect(await page.getByTestId('tracking-detail-screen').count()).toBe(0);

    const field = page.getByRole('searchbox', { name: 'Número de guia' });
    // Nothing closes the scanner first: the field has to take keys and Enter while the scan
    // message is still there.
    await field.click();
    await page.keyboard.type(RETURNED);
    await page.keyboard.press('Enter');
    await expectDetailOf(page, RETURNED);
  });

  it('says so when the camera is refused, and the guide can still be typed', async () => {
    const video = join(workDir, 'refused.y4m');
    writeBarcodeVideo(video, 'code128', IN_TRANSIT);
    // The film holds a valid guide number, so if the camera were used after all, the number would
    // be read and the message below would not come.
    app = await openApp({ extraArgs: fakeCamera(video, false) });
    const { page } = app;
    await openLatestGuides(page);
    await openScanner(page);
    await scanMessage(page)
      .filter({ hasText: 'No se tiene permiso para usar la cámara' })
      .waitFor();
    await app.screenshot('tracking_scan_refused_390');

    const field = page.getByRole('searchbox', { name: 'Número de guia' });
    await field.click();
    // Typed key by key, as a person would, and sent with the button, where the test above uses
    // Enter.
    await field.pressSequentially(IN_TRANSIT);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expectDetailOf(page, IN_TRANSIT);
  });
});
