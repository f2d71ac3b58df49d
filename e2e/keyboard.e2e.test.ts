import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { DEMO, waitForHome, waitForWelcome } from './harness/journeys';

const IN_TRANSIT = '8021000201';

/** Whether the element, or something inside it, has the focus. */
function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
}

/** What has the focus, for a failure's message. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null) return 'nothing';
    const name = active.getAttribute('aria-label') ?? (active as HTMLElement).innerText;
    return `${active.tagName} ${active.getAttribute('role') ?? ''} "${name?.slice(0, 40)}"`;
  });
}

/** Tab (or Shift+Tab) until the target has the focus, as a person does; at most `limit` presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<number> {
  await target.waitFor();
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) return presses;
    await page.keyboard.press(key);
  }
  throw new Error(
    `${limit} presses of ${key} did not reach the target; focus on ${await focused(page)}`,
  );
}

function visible(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

function textbox(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/** The day five days ahead; the date field's parts come in one of the two usual orders. */
async function dayAhead(page: Page): Promise<{ iso: string; typings: string[] }> {
  const day = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 5);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { d: pad(date.getDate()), m: pad(date.getMonth() + 1), y: `${date.getFullYear()}` };
  });
  return {
    iso: `${day.y}-${day.m}-${day.d}`,
    typings: [`${day.d}${day.m}${day.y}`, `${day.m}${day.d}${day.y}`],
  };
}

describe('the keyboard alone', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('signs in, tracks a guide and requests a pickup with a date, with Tab, Enter, Space and typing', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await waitForWelcome(page);

    // sign in: Space on the link, the form's fields in order, Enter to send
    await tabTo(page, page.getByRole('button', { name: 'Ingresar con cliente registrado' }));
    await page.keyboard.press('Space');
    await page.getByText('Introduce tus credenciales').waitFor();
    await tabTo(page, page.getByLabel('Ingresar usuario'));
    await page.keyboard.type(DEMO.username);
    await page.keyboard.press('Tab');
    expect(await hasFocus(page.getByLabel('Ingresar contraseña'))).toBe(true);
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await waitForHome(page);

    // track a guide: the side panel's entry, then the search field is the next stop after the
    // screen's heading, not "Regresar"
    const panel = page.getByRole('navigation', { name: 'Menú' });
    await tabTo(page, panel.getByRole('button', { name: 'Rastreo', exact: true }));
    await page.keyboard.press('Enter');
    const search = visible(page, 'latest-guides-search');
    await search.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    const back = page.getByRole('button', { name: 'Regresar' }).filter({ visible: true });
    await page.keyboard.press('Tab');
    if ((await back.count()) > 0) expect(await hasFocus(back.first())).toBe(false);
    await tabTo(page, search, 'Tab', 6);
    await page.keyboard.type(IN_TRANSIT);
    await page.keyboard.press('Enter');
    await visible(page, 'information-card').waitFor();
    await app.screenshot('keyboard_tracking_detail');

    // the pickup: back to the panel with Shift+Tab, the lookup, then the form in visual order
    await tabTo(
      page,
      panel.getByRole('button', { name: 'Recolección', exact: true }),
      'Shift+Tab',
      80,
    );
    await page.keyboard.press('Enter');
    await visible(page, 'postal-code-lookup-screen').waitFor();
    await tabTo(page, visible(page, 'lookup-tracking-number'), 'Tab', 6);
    await page.keyboard.type('ZT8812345678');
    await page.keyboard.press('Tab');
    expect(await hasFocus(visible(page, 'lookup-zip-code'))).toBe(true);
    await page.keyboard.type('06000');
    await page.keyboard.press('Enter');
    await visible(page, 'pickup-request-screen').waitFor();

    await tabTo(page, textbox(page, 'Compañia'), 'Tab', 10);
    await page.keyboard.type('Papelería La Pluma');
    // the fields follow one another with Tab, row by row
    for (const [name, text] of [
      ['Calle', 'Av. Juárez'],
      ['Número exterior', '12'],
    ] as const) {
      await page.keyboard.press('Tab');
      expect({ name, focused: await hasFocus(textbox(page, name)) }).toEqual({
        name,
        focused: true,
      });
      await page.keyboard.type(text);
    }
    // the suburb: Enter opens its list, Tab reaches a suburb, Space picks it
    await tabTo(page, visible(page, 'pickup-suburb'), 'Tab', 3);
    await page.keyboard.press('Enter');
    const suburb = page
      .getByRole('button', { name: 'Centro (Área 2)', exact: true })
      .filter({ visible: true });
    await tabTo(page, suburb, 'Tab', 20);
    await page.keyboard.press('Space');
    await suburb.waitFor({ state: 'detached' });
    expect(await visible(page, 'pickup-suburb').getAttribute('aria-label')).toBe(
      'Colonia, Centro (Área 2)',
    );
    await tabTo(page, textbox(page, 'Teléfono'), 'Tab', 4);
    await page.keyboard.type('5512345678');
    await tabTo(page, textbox(page, 'Solicitante'), 'Tab', 3);
    await page.keyboard.type('Ana López');

    const date = page.getByTestId('pickup-date-input');
    await page.keyboard.press('Tab');
    expect(await hasFocus(date)).toBe(true);
    const { iso, typings } = await dayAhead(page);
    for (const typed of typings) {
      await page.keyboard.type(typed);
      if ((await date.inputValue()) === iso) break;
      // Shift+Tab steps back through the date's parts to the field before it; Tab comes back in
      for (let step = 0; step < 5 && !(await hasFocus(textbox(page, 'Solicitante'))); step++) {
        await page.keyboard.press('Shift+Tab');
      }
      await page.keyboard.press('Tab');
    }
    expect(await date.inputValue()).toBe(iso);
    await tabTo(page, textbox(page, 'Sobres'), 'Tab', 4);
    await page.keyboard.type('3');
    await tabTo(page, textbox(page, 'Peso Aprox. Kg'), 'Tab', 3);
    await page.keyboard.type('2');
    await page.keyboard.press('Tab');
    expect(await hasFocus(textbox(page, 'Medidas Aprox. Largo x Ancho x Alto'))).toBe(true);
    await page.keyboard.type('30 x 20 x 10');
    await app.screenshot('keyboard_pickup_form');
    await tabTo(page, visible(page, 'pickup-submit'), 'Tab', 4);
    await page.keyboard.press('Enter');
    await visible(page, 'pickup-request-success-screen').waitFor();
    await page.getByText(/RC\d{12}/).waitFor();
    await app.screenshot('keyboard_pickup_success');
  });
});
