/*
 * Walks the app in a real browser, runs axe on the screens it reaches and fails if any of them has
 * a blocking violation. For each window size one session and one findings map pass through six
 * journeys in a fixed order: the first signs in, and the next four each end with the home screen
 * ready for the one after. The documentation journey ends on the label viewer, so it has to come
 * last. Violations are collected on the way and judged only at the end, so one bad screen does not
 * hide the others. A separate test checks the page's language and title, first in the raw HTML and
 * then in the running app.
 */
import { get } from 'node:http';

import type { Locator, Page } from 'playwright-core';

import { describeViolations, isBlocking, runAxe, type AxeViolation } from './harness/axe';
import { openApp, type AppSession } from './harness/browser';
import { E2E_APP_URL } from './harness/config';
import { next, packageRows, SAMPLE_RECEIVER, visible } from './harness/documentation_journey';
import { DEMO, DESKTOP_FROM, openMenuEntry, waitForHome, waitForWelcome } from './harness/journeys';

const IN_TRANSIT = '8021000201';

/** What axe found on each screen of one run, blocking or not. */
type Findings = Map<string, AxeViolation[]>;

/**
 * Click into the field and type. Where a click does not leave the focus in the field, the keyboard
 * moves it there with Tab, as a person would, before typing.
 */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // The text goes in at the caret and nothing is cleared first, so the field is expected to be
  // empty.
  await field.click();
  // Asks the page again at each call, since the focus moves between calls.
  const focused = () => field.evaluate((element) => element === document.activeElement);
  if (!(await focused())) {
    // The browser resumes sequential focus from the field that lost it: one step on and back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
  }
  // Bounded, so that a field the keyboard cannot reach fails the expectation below instead of
  // looping for ever.
  for (let tab = 0; tab < 80 && !(await focused()); tab++) await page.keyboard.press('Tab');
  // Checked before typing, or the text would land in whatever else holds the focus.
  expect(await focused()).toBe(true);
  await page.keyboard.type(text);
}

/** The visible text field with this accessible name. */
function textbox(page: Page, name: string): Locator {
  // Two visible fields with the same name make the action fail, as Playwright locators are strict;
  // button() below takes the first match instead.
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Lets animations and fonts settle, so that axe and the screenshot see the final frame. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/**
 * The screen name is both the key in the findings and part of the screenshot's name, such as
 * a11y_home_390. It must be unique within a run: a repeated name would replace the earlier
 * screen's violations and so lose them.
 */
async function check(app: AppSession, findings: Findings, screen: string, width: number) {
  await settle(app.page);
  findings.set(screen, await runAxe(app.page));
  await app.screenshot(`a11y_${screen}_${width}`);
}

async function pickFromSheet(page: Page, opener: string, row: string): Promise<void> {
  await visible(page, opener).click();
  const choice = button(page, row);
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  // The next click has to wait for this, as a backdrop still on the page could catch it.
  await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
}

/**
 * Types a day five days ahead into a date field, reached with Tab from the field before it. Other
 * journeys ask for pickups two days ahead and check their numbers, which count per day. The order
 * of the field's parts follows the browser's own language, so both usual orders are tried; typing
 * again overwrites the parts.
 */
async function typeDate(page: Page, before: Locator, input: Locator): Promise<void> {
  // Worked out in the page, so the day follows the browser's clock and time zone. setDate rolls
  // over the end of a month: 29 May plus 5 gives 3 June. Both parts are padded to two digits,
  // because the field is filled digit by digit.
  const day = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 5);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { d: pad(date.getDate()), m: pad(date.getMonth() + 1), y: `${date.getFullYear()}` };
  });
  // A date input gives its value as year-month-day whatever order it shows. For 3 June 2024 the
  // first try types 03062024; a month-first field reads that as 2024-03-06, which differs from
  // 2024-06-03, so the second try types 06032024.
  const iso = `${day.y}-${day.m}-${day.d}`;
  for (const typed of [`${day.d}${day.m}${day.y}`, `${day.m}${day.d}${day.y}`]) {
    // Each try comes in again from the field before, so that Tab enters the date at its first
    // part.
    await before.click();
    const focused = () => input.evaluate((element) => element === document.activeElement);
    for (let tab = 0; tab < 10 && !(await focused()); tab++) await page.keyboard.press('Tab');
    await page.keyboard.type(typed);
    if ((await input.inputValue()) === iso) break;
  }
  // Fails here if neither order gave the wanted day, rather than later when the form is sent.
  expect(await input.inputValue()).toBe(iso);
}

/**
 * Needs a fresh session on the welcome screen and leaves it signed in on the home screen, which
 * the later journeys start from.
 */
async function guestScreens(app: AppSession, findings: Findings, width: number): Promise<void> {
  const { page } = app;
  await waitForWelcome(page);
  await check(app, findings, 'welcome', width);

  // Going back from the welcome screen opens the exit dialog; NO returns to the same screen.
  await page.goBack();
  await page.getByText('¿Estás seguro de salir de la aplicación?').waitFor();
  await check(app, findings, 'exit_dialog', width);
  await button(page, 'NO').click();
  await waitForWelcome(page);

  await button(page, 'Ingresar con cliente registrado').click();
  await page.getByText('Introduce tus credenciales').waitFor();
  await check(app, findings, 'sign_in', width);
  await typeInto(page, page.getByLabel('Ingresar usuario'), DEMO.username);
  // A wrong password on purpose, to bring up the message bar that is checked next.
  await typeInto(page, page.getByLabel('Ingresar contraseña'), 'no-es-la-clave');
  await button(page, 'Iniciar sesión').click();
  await page.getByText('Usuario y/o contraseña incorrecto').waitFor();
  await check(app, findings, 'sign_in_message_bar', width);
  // The wrong password is selected with the keyboard and the right one typed over it.
  await page.getByLabel('Ingresar contraseña').click();
  // Playwright presses Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(DEMO.password);
  await button(page, 'Iniciar sesión').click();
  await waitForHome(page);
  // The home screen is looked at once the earlier attempt's message has gone.
  await page
    .getByText('Usuario y/o contraseña incorrecto')
    .waitFor({ state: 'detached', timeout: 10_000 });
  await check(app, findings, 'home', width);
}

async function drawerScreens(app: AppSession, findings: Findings, width: number): Promise<void> {
  const { page } = app;
  // Wide windows show the menu as a side panel, so there is nothing to open or close. Narrow ones
  // need the drawer opened first and closed at the end. Both branches answer NO to signing out,
  // because the journeys that follow need the session.
  if (width >= DESKTOP_FROM) {
    await check(app, findings, 'side_panel', width);
    await page
      .getByRole('navigation', { name: 'Menú' })
      .getByRole('button', { name: 'Cerrar Sesión' })
      .click();
    await page.getByText('¿Estás seguro de cerrar sesión?').waitFor();
    await check(app, findings, 'sign_out_dialog', width);
    await button(page, 'NO').click();
    await page.getByText('¿Estás seguro de cerrar sesión?').waitFor({ state: 'detached' });
    return;
  }
  await button(page, 'Abrir menú').click();
  await button(page, 'Cerrar Sesión').waitFor();
  await check(app, findings, 'drawer', width);
  await button(page, 'Cerrar Sesión').click();
  await page.getByText('¿Estás seguro de cerrar sesión?').waitFor();
  await check(app, findings, 'sign_out_dialog', width);
  await button(page, 'NO').click();
  await page.getByText('¿Estás seguro de cerrar sesión?').waitFor({ state: 'detached' });
  // The backdrop shows beside the panel, at the start side.
  await button(page, 'Cerrar menú').click({ position: { x: 20, y: 200 } });
  // The home screen is free for the next journey's clicks only once the drawer has gone.
  await page.getByTestId('end-drawer').waitFor({ state: 'detached' });
}

async function trackingScreens(app: AppSession, findings: Findings, width: number) {
  const { page } = app;
  await button(page, 'Rastreo').click();
  await visible(page, 'latest-guides-screen').waitFor();
  // Waits for a first row, so that axe looks at a filled list and not at an empty screen.
  await page.locator('[data-testid^="guide-row-"]').first().waitFor();
  await check(app, findings, 'latest_guides', width);

  await typeInto(page, visible(page, 'latest-guides-search'), IN_TRANSIT);
  await visible(page, 'latest-guides-search-button').click();
  await visible(page, 'information-card').waitFor();
  await check(app, findings, 'tracking_detail', width);

  await button(page, 'Solicitar notificaciones').click();
  await visible(page, 'request-notifications-screen').waitFor();
  await check(app, findings, 'notifications', width);
  await visible(page, 'add-receiver-entry').click();
  await visible(page, 'receiver-form').waitFor();
  await check(app, findings, 'notifications_receiver_sheet', width);
  await typeInto(page, visible(page, 'receiver-name-field'), 'Ana López');
  await typeInto(page, visible(page, 'receiver-email-field'), 'ana@example.mx');
  await button(page, 'Agregar').click();
  await visible(page, 'receiver-card').waitFor();

  // Goes back one screen at a time, topmost first. Waiting for each screen by name before pressing
  // makes sure that the button belongs to it and not to the one just left.
  for (const screen of ['request-notifications-screen', 'tracking-detail-screen']) {
    await visible(page, screen).waitFor();
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
  }
  await visible(page, 'latest-guides-screen').waitFor();
  await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
  await waitForHome(page);
}

async function pickupScreens(app: AppSession, findings: Findings, width: number): Promise<void> {
  const { page } = app;
  await openMenuEntry(page, width, 'Recolección');
  await visible(page, 'postal-code-lookup-screen').waitFor();
  await check(app, findings, 'pickup_lookup', width);
  await typeInto(page, visible(page, 'lookup-tracking-number'), 'ZT8812345678');
  await typeInto(page, visible(page, 'lookup-zip-code'), '06000');
  await visible(page, 'lookup-submit').click();

  await visible(page, 'pickup-request-screen').waitFor();
  await check(app, findings, 'pickup_form', width);
  await typeInto(page, textbox(page, 'Compañia'), 'Papelería La Pluma');
  await typeInto(page, textbox(page, 'Calle'), 'Av. Juárez');
  await typeInto(page, textbox(page, 'Número exterior'), '12');
  await typeInto(page, textbox(page, 'Teléfono'), '5512345678');
  await typeInto(page, textbox(page, 'Solicitante'), 'Ana López');
  // Opened step by step instead of through pickFromSheet, because the sheet has to be checked
  // while it is open.
  await visible(page, 'pickup-suburb').click();
  await button(page, 'Centro (Área 2)').waitFor();
  await check(app, findings, 'pickup_suburb_sheet', width);
  await button(page, 'Centro (Área 2)').click();
  await button(page, 'Centro (Área 2)').waitFor({ state: 'detached' });
  // The applicant field is passed as the starting point, since Tab leads from it to the date.
  await typeDate(page, textbox(page, 'Solicitante'), page.getByTestId('pickup-date-input'));
  await typeInto(page, textbox(page, 'Sobres'), '3');
  await typeInto(page, textbox(page, 'Peso Aprox. Kg'), '2');
  await typeInto(page, textbox(page, 'Medidas Aprox. Largo x Ancho x Alto'), '30 x 20 x 10');
  await visible(page, 'pickup-submit').click();

  await visible(page, 'pickup-request-success-screen').waitFor();
  // Only the shape of the number is matched, RC and twelve digits, so the test does not depend on
  // which one is given.
  await page.getByText(/RC\d{12}/).waitFor();
  await check(app, findings, 'pickup_confirmation', width);
  // Back from the confirmation leads to the postal code lookup, not to the form already sent; a
  // second step reaches home.
  await page.goBack();
  await visible(page, 'postal-code-lookup-screen').waitFor();
  await page.goBack();
  await waitForHome(page);
}

async function branchOfficeScreens(app: AppSession, findings: Findings, width: number) {
  const { page } = app;
  await openMenuEntry(page, width, 'Sucursales');
  const field = page.getByLabel('Código postal');
  await field.waitFor();
  // One loaded tile shows that the map has begun to draw before the screen is checked.
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await check(app, findings, 'branch_offices_start', width);
  await typeInto(page, field, '01000');
  await button(page, 'Buscar').click();
  // a strip of cards on narrow windows, a list beside the map on wide ones
  const offices = page.getByTestId(
    width >= DESKTOP_FROM ? 'branch-office-entry' : 'branch-office-card',
  );
  await offices.first().waitFor();
  // nth counts from zero, so this waits until at least seven markers are on the map.
  await page.locator('.leaflet-marker-icon').nth(6).waitFor();
  await check(app, findings, 'branch_offices', width);
  await offices.first().click();
  await button(page, 'Cómo llegar').waitFor();
  await check(app, findings, 'branch_office_detail', width);
  // The button in the app leaves the office detail; the browser's own back then leaves the branch
  // offices.
  await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
  await field.waitFor();
  await page.goBack();
  await waitForHome(page);
}

async function documentationScreens(app: AppSession, findings: Findings, width: number) {
  const { page } = app;
  await openMenuEntry(page, width, 'Documentar');
  await visible(page, 'origin-form').waitFor();
  await check(app, findings, 'documentation_origin', width);

  await button(page, 'Buscar remitente favorito').click();
  await visible(page, 'search-favorite').waitFor();
  await typeInto(page, visible(page, 'search-favorite-field'), 'laura');
  const laura = page.getByRole('button', { name: 'Laura Méndez Ortiz' }).filter({ visible: true });
  await laura.waitFor();
  await check(app, findings, 'documentation_favorites', width);
  await laura.click();
  // The state field is used only after the favourites have closed over the form.
  await page.getByTestId('search-favorite').waitFor({ state: 'detached' });
  await visible(page, 'origin-stateCatalog').click();
  await button(page, 'Ciudad de México').waitFor();
  await check(app, findings, 'documentation_state_sheet', width);
  await button(page, 'Ciudad de México').click();
  await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
  await next(page);

  await visible(page, 'destination-form').waitFor();
  // Each pair is a field's name and its value, and the name completes the test id of the
  // destination form.
  for (const [field, value] of SAMPLE_RECEIVER) {
    await typeInto(page, visible(page, `destination-${field}`), value);
  }
  await pickFromSheet(page, 'destination-stateCatalog', 'Jalisco');
  await check(app, findings, 'documentation_destination', width);
  await next(page);

  await visible(page, 'package-info-form').waitFor();
  await pickFromSheet(page, 'shippingType', 'Paquete');
  await pickFromSheet(page, 'deliveryType', 'Entrega a domicilio');
  await pickFromSheet(page, 'serviceType', 'Terrestre');
  await check(app, findings, 'documentation_details', width);
  await next(page);

  await visible(page, 'packages-page').waitFor();
  // The packages page is checked twice, here while empty and again below with one package in it.
  await check(app, findings, 'documentation_packages_empty', width);
  await page.getByTestId('packages-options').click();
  await button(page, 'Agregar nuevo paquete').click();
  await visible(page, 'add-package-page').waitFor();
  await check(app, findings, 'documentation_add_package', width);
  const sizes: [string, string][] = [
    ['height', '10'],
    ['width', '20'],
    ['large', '30'],
    ['weight', '2'],
  ];
  for (const [field, value] of sizes) {
    await typeInto(page, visible(page, `add-package-${field}`), value);
  }
  await next(page);
  // The form must be gone before the list is read, which shows that the package was accepted.
  await page.getByTestId('add-package-page').waitFor({ state: 'detached' });
  await packageRows(page).first().waitFor();
  await check(app, findings, 'documentation_packages', width);

  await page.getByTestId('packages-options').click();
  await button(page, 'Documentar paquetes').waitFor();
  await check(app, findings, 'documentation_packages_menu', width);
  await button(page, 'Documentar paquetes').click();
  await page.getByTestId('documentation-review').waitFor();
  await check(app, findings, 'documentation_review', width);
  // Looked up inside the review, because the menu entry that opened this journey is also called
  // Documentar.
  await page
    .getByTestId('documentation-review')
    .getByRole('button', { name: 'Documentar', exact: true })
    .click();
  await page.getByTestId('tag-file-screen').waitFor();
  await page.getByRole('img', { name: 'Etiqueta' }).filter({ visible: true }).first().waitFor();
  // The label's image can be in the page before it is fully drawn; the wait gives it time on top
  // of the pause in settle.
  await page.waitForTimeout(1500);
  await check(app, findings, 'label_viewer', width);
}

/** The blocking violations per screen, and a line per screen with the count of the rest. */
function summarise(findings: Findings, width: number): Record<string, string> {
  // Only screens with a blocking violation get a key, so a good run returns an empty object and a
  // failed comparison names the screens at fault.
  const blocking: Record<string, string> = {};
  const lines: string[] = [];
  for (const [screen, violations] of findings) {
    const serious = violations.filter(isBlocking);
    const rest = violations.filter((violation) => !isBlocking(violation));
    // The lesser violations are listed by rule and number of elements: a rule found on three
    // elements ends in ×3. They are printed but do not fail the test.
    lines.push(
      `${screen.padEnd(32)} blocking ${serious.length}, other ${rest.length}` +
        (rest.length > 0 ? ` (${rest.map((v) => `${v.id}×${v.nodes.length}`).join(', ')})` : ''),
    );
    if (serious.length > 0) blocking[screen] = describeViolations(serious);
  }
  console.log(`axe at ${width} px wide:\n${lines.join('\n')}`);
  return blocking;
}

/** The page as the server sends it, before any script runs (Node's own client). */
function rawPage(): Promise<string> {
  return new Promise((resolve, reject) => {
    get(E2E_APP_URL, (answer) => {
      let body = '';
      // Decodes across chunk borders, so an accented letter split between two chunks, as in the
      // title, arrives whole.
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve(body));
    }).on('error', reject);
  });
}

describe('accessibility of every screen', () => {
  let app: AppSession;
  afterEach(async () => {
    // The session is still undefined when a test fails before openApp returns, as the first one
    // can on the raw page.
    await app?.close();
  });

  it("declares Spanish (Mexico) from the page's first bytes and keeps the app's name as its title", async () => {
    const html = await rawPage();
    // The pattern is anchored at the start, so the language must be on the html tag right after
    // the doctype. Sixty characters are enough for both and keep a failure message short.
    expect(html.slice(0, 60)).toMatch(/^<!DOCTYPE html>\s*<html lang="es-MX">/);
    expect(html).toContain('<title>Mensajería Móvil</title>');
    app = await openApp();
    await waitForWelcome(app.page);
    await button(app.page, 'Rastreo').click();
    await visible(app.page, 'latest-guides-screen').waitFor();
    // Asked again after the scripts have run and another screen is open, since either could have
    // changed the language or the title.
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('es-MX');
    expect(await app.page.title()).toBe('Mensajería Móvil');
  });

  // Each width is a single test that walks through the whole app, hence the limit of five minutes
  // instead of the default.
  it.each([
    [390, 844],
    [1280, 800],
    [1440, 900],
  ])(
    'shows no critical or serious axe violation at %i px wide',
    async (width, height) => {
      app = await openApp({ width, height });
      // A new map for each width, so that the findings of one size do not count against another.
      const findings: Findings = new Map();
      await guestScreens(app, findings, width);
      await drawerScreens(app, findings, width);
      await trackingScreens(app, findings, width);
      await pickupScreens(app, findings, width);
      await branchOfficeScreens(app, findings, width);
      await documentationScreens(app, findings, width);
      expect(summarise(findings, width)).toEqual({});
    },
    300_000,
  );
});
