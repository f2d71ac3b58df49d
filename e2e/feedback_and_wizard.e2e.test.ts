/*
 * Runs three journeys at a phone size and a desktop size: a success bar and its exit, information
 * and error bars, and the whole documentation wizard through to the label. Each journey opens its
 * own app, which is closed afterwards. Small helpers find visible controls, measure boxes, tab to
 * elements and read the step labels, while the journeys hold the order of steps. The wizard test
 * is one long chain, so each part relies on the page and the data left by the part before.
 */
import type { Locator, Page } from 'playwright-core';

import { describeViolations, isBlocking, runAxe } from './harness/axe';
import { openApp, type AppSession } from './harness/browser';
import { next, packageRows, SAMPLE_RECEIVER, visible } from './harness/documentation_journey';
import {
  answerDialog,
  DEMO,
  openMenuEntry,
  retype,
  signIn,
  typeInto,
  waitForHome,
} from './harness/journeys';

const IN_TRANSIT = '8021000201';

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * Matches the alert by part of its text, so another alert on screen at the same time does not
 * confuse the check.
 */
function bar(page: Page, text: string): Locator {
  return page.getByRole('alert').filter({ hasText: text });
}

/**
 * Returns the blocking violations as text instead of a count. Callers compare it with an empty
 * string, so a failure prints what was wrong.
 */
async function blockingAxe(page: Page): Promise<string> {
  // The bar's entrance has played.
  await page.waitForTimeout(400);
  return describeViolations((await runAxe(page)).filter(isBlocking));
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x 0 to 100
 * and another starting at x 100 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here stops a layout check
 * from going on without a real position.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** Tabs until the element has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  const focused = () => target.evaluate((element) => element === document.activeElement);
  // Focus is tested before each press, so an element that already has it costs no Tab. After 60
  // presses the loop gives up and the expectation below reports the control as unreachable.
  for (let tab = 0; tab < 60 && !(await focused()); tab++) await page.keyboard.press('Tab');
  expect(await focused()).toBe(true);
}

/**
 * Returns once the backdrop has left the DOM, because a sheet that is still closing could take the
 * click meant for the page.
 */
async function pickFromSheet(page: Page, opener: string, row: string): Promise<void> {
  await visible(page, opener).click();
  const choice = button(page, row);
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
}

/** Lets the pager's and the sheets' moves end, as a person waits for the page to stop moving. */
async function settle(page: Page): Promise<void> {
  // A fixed pause, as a move's end gives no element to wait for. It mostly comes before
  // screenshots, which would otherwise catch a page halfway.
  await page.waitForTimeout(700);
}

/**
 * Expects the package form to be open already or opening. The size is the same for each package,
 * and the weight tells them apart.
 */
async function typePackage(page: Page, weight: string): Promise<void> {
  await visible(page, 'add-package-page').waitFor();
  for (const [field, value] of [
    ['height', '10'],
    ['width', '20'],
    ['large', '30'],
    ['weight', weight],
  ]) {
    await typeInto(visible(page, `add-package-${field}`), value);
  }
  await next(page);
  await page.getByTestId('add-package-page').waitFor({ state: 'detached' });
}

/**
 * The labels are read together, but `Promise.all` keeps them in step order, so they can be
 * compared with a plain list. A step without a label gives null and fails that comparison.
 */
async function stepLabels(page: Page): Promise<(string | null)[]> {
  return Promise.all(
    [0, 1, 2, 3].map((index) =>
      visible(page, `wizard-step-${index}`).first().getAttribute('aria-label'),
    ),
  );
}

describe.each([
  [390, 844],
  [1280, 800],
])('at %i px wide', (width, height) => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('a bar leaves the back control free, and does not follow to the next page', async () => {
    // Starts directly on the guide's detail. Clipboard access is granted up front because sharing
    // copies text, and the bar awaited below confirms that copy.
    app = await openApp({
      width,
      height,
      path: `/rastreo/${IN_TRANSIT}`,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = app;
    await visible(page, 'information-card').waitFor();
    await button(page, 'Compartir').click();
    const copied = bar(page, 'Texto copiado correctamente');
    await copied.waitFor();
    const back = button(page, 'Regresar');
    expect(overlaps(await boxOf(copied), await boxOf(back))).toBe(false);
    // At the bottom of the view, whatever the width.
    const shown = await boxOf(copied);
    // The bar's lower edge must lie in the last 120 pixels: below 724 in a window 844 high, and
    // below 680 in one 800 high.
    expect(shown.y + shown.height).toBeGreaterThan(height - 120);
    expect(await blockingAxe(page)).toBe('');
    await app.screenshot(`feedback_success_bar_${width}`);

    await back.click();
    // The page change is confirmed first, so the short limit below measures how long the bar
    // outlives its page.
    await visible(page, 'tracking-detail-screen').waitFor({ state: 'detached' });
    // Its exit is short; a bar that followed would stay for seconds.
    await copied.waitFor({ state: 'detached', timeout: 2_000 });
    await app.screenshot(`feedback_after_back_${width}`);
  });

  it('information and error bars keep their text readable', async () => {
    app = await openApp({ width, height, path: `/rastreo/${IN_TRANSIT}` });
    const { page } = app;
    await visible(page, 'information-card').waitFor();
    await button(page, 'Solicitar notificaciones').click();
    await visible(page, 'request-notifications-screen').waitFor();
    for (const [name, email] of [
      ['Ana López', 'ana@example.mx'],
      ['Luis Pérez', 'luis@example.mx'],
      ['Rosa Díaz', 'rosa@example.mx'],
    ]) {
      await visible(page, 'add-receiver-entry').click();
      await visible(page, 'receiver-form').waitFor();
      await typeInto(visible(page, 'receiver-name-field'), name);
      await typeInto(visible(page, 'receiver-email-field'), email);
      await button(page, 'Agregar').click();
      // The form must be gone before the next round, or the wait for it to open could be met by
      // the one still closing.
      await visible(page, 'receiver-form').waitFor({ state: 'detached' });
    }
    // With three receivers added, the same entry answers with a bar instead of opening the form.
    await visible(page, 'add-receiver-entry').click();
    await bar(page, 'Solo puedes agregar 3 destinatarios').waitFor();
    expect(await blockingAxe(page)).toBe('');
    await app.screenshot(`feedback_info_bar_${width}`);

    // Loads the root address from the current origin. This is a full page load, so the receivers
    // and the bar held in the page's memory do not carry over to the sign-in part.
    await page.goto(new URL('/', page.url()).toString());
    await button(page, 'Ingresar con cliente registrado').click();
    await typeInto(page.getByLabel('Ingresar usuario'), DEMO.username);
    await typeInto(page.getByLabel('Ingresar contraseña'), 'no-es-la-clave');
    await button(page, 'Iniciar sesión').click();
    await bar(page, 'Usuario y/o contraseña incorrecto').waitFor();
    expect(await blockingAxe(page)).toBe('');
    await app.screenshot(`feedback_error_bar_${width}`);
  });

  it('walks the framed wizard, searches a state, and adds and deletes packages by mouse and keyboard', async () => {
    app = await openApp({ width, height });
    const { page } = app;
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await openMenuEntry(page, width, 'Documentar');
    await visible(page, 'origin-form').waitFor();
    // A step's label carries its state: the current one ends in "paso actual", finished ones in
    // "completado", and those still to come are bare names.
    expect(await stepLabels(page)).toEqual([
      'Remitente, paso actual',
      'Destinatario',
      'Envío',
      'Paquetes',
    ]);
    await app.screenshot(`wizard_origin_${width}`);

    await button(page, 'Buscar remitente favorito').click();
    await visible(page, 'search-favorite').waitFor();
    await typeInto(visible(page, 'search-favorite-field'), 'laura');
    // The name is not matched exactly, so the row is still found if its label holds more than the
    // sender's name.
    const laura = page
      .getByRole('button', { name: 'Laura Méndez Ortiz' })
      .filter({ visible: true });
    await laura.waitFor();
    await app.screenshot(`favorites_search_${width}`);
    await laura.click();
    await page.getByTestId('search-favorite').waitFor({ state: 'detached' });

    await visible(page, 'origin-stateCatalog').click();
    await settle(page);
    // Typed without the accent, yet the rows expected below are spelled "México", so the search
    // has to ignore accents.
    await typeInto(page.getByLabel('Buscar estado'), 'mexico');
    const rows = page.getByTestId('state-picker-sheet').getByRole('button');
    await button(page, 'Estado de México').waitFor();
    // The awaited row may already be in the unfiltered list, so seeing it does not show that the
    // filter has run. The pause lets the list shrink before it is read.
    await page.waitForTimeout(200);
    const names = await rows.evaluateAll((found) =>
      found.map((row) => row.getAttribute('aria-label')),
    );
    expect(names).toContain('Estado de México');
    expect(names).toContain('Ciudad de México');
    // A row without a label counts as an empty name and fails. `every` would also pass on an empty
    // list, which the two checks above rule out.
    expect(names.every((name) => /m[eé]xico/i.test(name ?? ''))).toBe(true);
    await app.screenshot(`wizard_state_search_${width}`);
    await button(page, 'Ciudad de México').click();
    await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
    await next(page);

    await visible(page, 'destination-form').waitFor();
    expect(await stepLabels(page)).toEqual([
      'Remitente, completado',
      'Destinatario, paso actual',
      'Envío',
      'Paquetes',
    ]);
    for (const [field, value] of SAMPLE_RECEIVER) {
      await typeInto(visible(page, `destination-${field}`), value);
    }
    await pickFromSheet(page, 'destination-stateCatalog', 'Jalisco');
    await next(page);

    await visible(page, 'package-info-form').waitFor();
    await pickFromSheet(page, 'shippingType', 'Paquete');
    await pickFromSheet(page, 'deliveryType', 'Entrega a domicilio');
    await pickFromSheet(page, 'serviceType', 'Terrestre');
    await settle(page);
    await app.screenshot(`wizard_details_${width}`);
    await next(page);

    await visible(page, 'packages-empty').waitFor();
    expect(await stepLabels(page)).toEqual([
      'Remitente, completado',
      'Destinatario, completado',
      'Envío, completado',
      'Paquetes, paso actual',
    ]);
    await settle(page);
    await app.screenshot(`wizard_packages_empty_${width}`);
    for (const weight of ['2', '3']) {
      await button(page, 'Agregar paquete').click();
      await typePackage(page, weight);
    }
    // `count` does not wait for rows to appear. It can be read here because `typePackage` returns
    // after the form has closed.
    await expect(packageRows(page).filter({ visible: true }).count()).resolves.toBe(2);
    await settle(page);
    await app.screenshot(`wizard_packages_${width}`);

    // By mouse: the second row's own control, then the same confirmation as the swipe.
    await button(page, 'Eliminar paquete 2').click();
    await answerDialog(page, 'Eliminar', 'SI');
    // One row is left, and its delete control is named "Eliminar paquete 1", which the keyboard
    // part looks for next.
    await expect(packageRows(page).filter({ visible: true }).count()).resolves.toBe(1);

    // By keyboard: Tab to the control, Enter, then Tab to "SI" and Enter.
    await tabTo(page, button(page, 'Eliminar paquete 1'));
    await page.keyboard.press('Enter');
    await page.getByText('¿Estás seguro de eliminar este paquete?').waitFor();
    // Tabbing to the button, instead of focusing it from the test, shows that the dialog can be
    // reached and answered by keyboard alone.
    await tabTo(page, button(page, 'SI'));
    await page.keyboard.press('Enter');
    await visible(page, 'packages-empty').waitFor();

    // The ⋮ menu keeps its entries.
    await page.getByTestId('packages-options').click();
    await button(page, 'Agregar nuevo paquete').click();
    // Both earlier packages are gone, so this one is what the review counts as "1 paquete" and
    // what later yields a single label.
    await typePackage(page, '4');
    await page.getByTestId('packages-options').click();
    await button(page, 'Documentar paquetes').waitFor();
    await settle(page);
    await app.screenshot(`wizard_packages_menu_${width}`);
    await button(page, 'Documentar paquetes').click();

    // The review lists what was entered; its "Editar" goes back to that page.
    const review = visible(page, 'documentation-review');
    await review.waitFor();
    await review.getByText('Laura Méndez Ortiz').waitFor();
    await review.getByText('Pedro Hernández Luna').waitFor();
    await review.getByText('Guadalajara, Jalisco').waitFor();
    await review.getByText('Servicio: Terrestre').waitFor();
    await review.getByText('1 paquete', { exact: true }).waitFor();
    await settle(page);
    await app.screenshot(`wizard_review_${width}`);
    await button(page, 'Editar Destinatario').click();
    await visible(page, 'destination-form').waitFor();
    // Going back also takes "completado" away from the steps after the destination, although
    // "Envío" had been finished before.
    expect(await stepLabels(page)).toEqual([
      'Remitente, completado',
      'Destinatario, paso actual',
      'Envío',
      'Paquetes',
    ]);
    // The review is later searched for exactly "Pedro Luna", so any of the old name left in the
    // field would fail there.
    await retype(visible(page, 'destination-name'), 'Pedro Luna');
    await next(page);
    await visible(page, 'package-info-form').waitFor();
    // No choices are made again on this page: moving on works because the shipping details picked
    // earlier were kept.
    await next(page);
    await visible(page, 'packages-page').waitFor();
    await page.getByTestId('packages-options').click();
    await button(page, 'Documentar paquetes').click();
    await visible(page, 'documentation-review').getByText('Pedro Luna', { exact: true }).waitFor();
    // The button is looked up inside the review and by exact name, so neither the page behind nor
    // "Documentar paquetes" can match.
    await visible(page, 'documentation-review')
      .getByRole('button', { name: 'Documentar', exact: true })
      .click();
    await page.getByTestId('tag-file-screen').waitFor();
    // The screen opening is not enough: the label's image has to be visible, which shows that the
    // document was drawn.
    await page.getByRole('img', { name: 'Etiqueta' }).filter({ visible: true }).first().waitFor();
    await expect(visible(page, 'tag-file-counter').innerText()).resolves.toBe('Etiqueta 1 de 1');
    // A label of one page shows no page count of its own.
    expect(await page.getByTestId('pdf-page-indicator').count()).toBe(0);
    await settle(page);
    await app.screenshot(`label_viewer_${width}`);
  });
});
