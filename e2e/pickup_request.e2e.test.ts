import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { waitForWelcome } from './harness/journeys';

async function openLookup(page: Page): Promise<void> {
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Recolección' }).click();
  await page.getByTestId('postal-code-lookup-screen').waitFor();
}

async function lookUp(page: Page, guide: string, zipCode: string): Promise<void> {
  await page.getByTestId('lookup-tracking-number').fill(guide);
  await page.getByTestId('lookup-zip-code').fill(zipCode);
  await page.getByTestId('lookup-submit').click();
}

function visibleField(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
}

/** The day after tomorrow in the browser's own time zone, as the date input takes it. */
async function dayAfterTomorrow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 2);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
}

async function fillForm(page: Page, requester: string): Promise<void> {
  await page.getByTestId('pickup-request-screen').waitFor();
  await visibleField(page, 'Compañia').fill('Papelería La Pluma');
  await visibleField(page, 'Calle').fill('Av. Juárez');
  await visibleField(page, 'Número exterior').fill('12');
  await visibleField(page, 'Teléfono').fill('5512345678');
  await visibleField(page, 'Solicitante').fill(requester);
  await page.getByTestId('pickup-suburb').click();
  await page.getByRole('button', { name: 'Centro (Área 2)' }).click();
  await page.getByTestId('pickup-date-input').fill(await dayAfterTomorrow(page));
  await visibleField(page, 'Sobres').fill('3');
  await visibleField(page, 'Peso Aprox. Kg').fill('2');
  await visibleField(page, 'Medidas Aprox. Largo x Ancho x Alto').fill('30 x 20 x 10');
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
    await page.getByText(/RC\d{8}0001/).waitFor();
    await app.screenshot('pickup_success');
    await page.getByTestId('pickup-number-card').click();
    await page.getByText('Texto copiado correctamente').waitFor();
    await page.goBack();
    await page.getByTestId('postal-code-lookup-screen').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('pickup-request-screen').count()).toBe(0);
  });

  it('keeps every value when the service refuses, and says when a postal code has no suburbs', async () => {
    app = await openApp();
    const { page } = app;
    await openLookup(page);
    await lookUp(page, 'ZT8812345678', '06000');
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
