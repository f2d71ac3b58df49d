/*
 * Drives the pickup journey in a browser, from the welcome screen through the postal code lookup
 * and the request form to the success screen or a refusal. The helpers follow that order and rely
 * on the screen the previous step opened: openLookup, then lookUp, then fillForm, which stops
 * before the form is sent so that the test decides what follows. Every test opens its own session
 * into the shared `app`, and afterEach closes it.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import {
  clickDisabled,
  requiredMessageCount,
  requiredMessages,
  retype,
  typeInto,
  waitForWelcome,
} from './harness/journeys';

async function openLookup(page: Page): Promise<void> {
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Recolección' }).click();
  await page.getByTestId('postal-code-lookup-screen').waitFor();
}

/**
 * Presses the button without waiting for an outcome, because the outcomes differ: 06000 opens the
 * form, which fillForm waits for, while 99999 stays on the lookup with a message.
 */
async function lookUp(page: Page, guide: string, zipCode: string): Promise<void> {
  // a second lookup types over the first one's text
  await retype(page.getByTestId('lookup-tracking-number'), guide);
  await retype(page.getByTestId('lookup-zip-code'), zipCode);
  await page.getByTestId('lookup-submit').click();
}

/**
 * The exact name keeps a label from matching a longer one that contains it, and the filter leaves
 * out fields that are in the page but not shown.
 */
function visibleField(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
}

/**
 * The day after tomorrow typed into the browser's date field as a person does: a click on the
 * field opens the browser's picker, Escape closes it and leaves the focus on the field's first
 * part, then the digits go in. The test browser has only its English interface, so the field
 * reads month, day, year.
 */
async function typeDayAfterTomorrow(page: Page): Promise<string> {
  // Computed inside the page, so the day follows the browser's clock and time zone rather than
  // those of the Node process.
  const day = await page.evaluate(() => {
    const date = new Date();
    // setDate carries past the end of a month: 30 January plus 2 becomes 1 February.
    date.setDate(date.getDate() + 2);
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  });
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const input = page.getByTestId('pickup-date-input');
  const box = await input.boundingBox();
  if (box === null) throw new Error('the date field is not on screen');
  // the field's first part sits at its start, on the line of the box under the label
  await input.click({ position: { x: 24, y: box.height * 0.7 } });
  await page.keyboard.press('Escape');
  // Zero padding gives each part its full width: 5 March 2031 is typed as 03052031, and the value
  // returned below is 2031-03-05, the form a date input reports whatever order it displays.
  await page.keyboard.type(`${pad(day.month)}${pad(day.day)}${pad(day.year, 4)}`);
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

async function fillForm(page: Page, requester: string): Promise<void> {
  await page.getByTestId('pickup-request-screen').waitFor();
  await typeInto(visibleField(page, 'Compañia'), 'Papelería La Pluma');
  await typeInto(visibleField(page, 'Calle'), 'Av. Juárez');
  await typeInto(visibleField(page, 'Número exterior'), '12');
  await typeInto(visibleField(page, 'Teléfono'), '5512345678');
  await typeInto(visibleField(page, 'Solicitante'), requester);
  await page.getByTestId('pickup-suburb').click();
  await page.getByRole('button', { name: 'Centro (Área 2)' }).click();
  // Empty before typing, so the value checked afterwards can only come from the keys pressed.
  expect(await page.getByTestId('pickup-date-input').inputValue()).toBe('');
  const day = await typeDayAfterTomorrow(page);
  // Catches a field that reads its parts in another order: 03052031 taken day first would give
  // 2031-05-03.
  expect(await page.getByTestId('pickup-date-input').inputValue()).toBe(day);
  // "Cajas" is left out on purpose, since a count of envelopes makes that field uneditable.
  await typeInto(visibleField(page, 'Sobres'), '3');
  await typeInto(visibleField(page, 'Peso Aprox. Kg'), '2');
  await typeInto(visibleField(page, 'Medidas Aprox. Largo x Ancho x Alto'), '30 x 20 x 10');
}

describe('pickup requests', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('requests a pickup, copies its number, and returns to the lookup', async () => {
    app = await openApp();
    const { page } = app;
    await openLookup(page);
    await lookUp(page, 'ZT8812345678', '06000');
    await fillForm(page, 'Ana López');
    // a positive count of envelopes disables the boxes
    expect(await visibleField(page, 'Cajas').isEditable()).toBe(false);
    await app.screenshot('pickup_form');
    await page.getByTestId('pickup-submit').click();
    await page.getByTestId('pickup-request-success-screen').waitFor();
    // The last four digits are fixed, so a number ending in 0002 does not match.
    await page.getByText(/RC\d{8}0001/).waitFor();
    await app.screenshot('pickup_success');
    await page.getByTestId('pickup-number-card').click();
    await page.getByText('Texto copiado correctamente').waitFor();
    await page.goBack();
    await page.getByTestId('postal-code-lookup-screen').filter({ visible: true }).waitFor();
    // The count includes hidden elements, so the form must have left the page, not just be covered
    // by the lookup.
    expect(await page.getByTestId('pickup-request-screen').count()).toBe(0);
  });

  it('explains the disabled "Enviar" buttons and looks up with Enter', async () => {
    app = await openApp();
    const { page } = app;
    await openLookup(page);
    expect(await requiredMessages(page).count()).toBe(0);
    await clickDisabled(page.getByTestId('lookup-submit'));
    expect(await requiredMessageCount(page)).toBe(2);
    await app.screenshot('pickup_lookup_missing');

    await typeInto(page.getByTestId('lookup-tracking-number'), 'ZT8812345678');
    await typeInto(page.getByTestId('lookup-zip-code'), '06000');
    await page.keyboard.press('Enter');
    await page.getByTestId('pickup-request-screen').waitFor();

    // the form: every required text, the suburb and the day say so
    await typeInto(visibleField(page, 'Compañia'), 'Papelería La Pluma');
    // The company was filled in just before, so it must not add a message to the count below.
    await clickDisabled(page.getByTestId('pickup-submit'));
    // street, number, telephone, requester, suburb, day, envelopes, boxes, weight, measures
    expect(await requiredMessageCount(page)).toBe(10);
    await app.screenshot('pickup_form_missing');
  });

  it('keeps every value when the service refuses, and says when a postal code has no suburbs', async () => {
    app = await openApp();
    const { page } = app;
    await openLookup(page);
    await lookUp(page, 'ZT8812345678', '06000');
    // This requester's name is what brings the refusal; the other values are the ones the first
    // test sends with success.
    await fillForm(page, 'Cliente Bloqueado');
    await page.getByTestId('pickup-submit').click();
    await page
      .getByText('El cliente no tiene permitido solicitar recolecciones', { exact: false })
      .waitFor();
    expect(await visibleField(page, 'Compañia').inputValue()).toBe('Papelería La Pluma');
    expect(await visibleField(page, 'Sobres').inputValue()).toBe('3');
    expect(await visibleField(page, 'Solicitante').inputValue()).toBe('Cliente Bloqueado');

    await page.goBack();
    await page.getByTestId('postal-code-lookup-screen').filter({ visible: true }).waitFor();
    await lookUp(page, 'ZT8812345678', '99999');
    await page.getByText('No se encontrarón resultados.').waitFor();
    expect(await page.getByTestId('pickup-request-screen').count()).toBe(0);
  });
});
