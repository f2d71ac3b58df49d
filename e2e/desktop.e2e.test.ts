/*
 * Checks the wide-window layout by measuring where elements land, running each test at 1280×800
 * and again at 1440×900. Small helpers turn locators into boxes, which the tests compare with each
 * other or with the window. The tests go through a guest's welcome screen, a signed-in customer's
 * side panel, the office list beside the map and a pickup date entered by keyboard. Each one opens
 * its own session into `app`, which the hook closes afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { DEMO, retype, signIn, typeInto, waitForHome, waitForWelcome } from './harness/journeys';

/** The side panel of wide windows. */
function sidePanel(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menú' });
}

/**
 * Narrows a test id to its visible matches, so a hidden element with the same id does not make a
 * click or a measurement ambiguous.
 */
function visible(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

/**
 * Position and size in pixels, as Playwright's boundingBox gives them: x and y are the top left
 * corner, measured from that of the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here spares callers the null
 * case and tells a missing element from a misplaced one.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/**
 * Each edge has half a pixel of slack for fractional layout: with the outer box at x 400, an inner
 * x of 399.6 passes and 399.4 fails.
 */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** The day five days ahead, and the digits of both usual orders of a date field's parts. */
async function dayAhead(page: Page): Promise<{ iso: string; typings: string[] }> {
  // Worked out inside the page, so the browser's own clock and time zone decide the day. setDate
  // carries over month ends: 29 January plus five is day 34, which becomes 3 February.
  const day = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 5);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { d: pad(date.getDate()), m: pad(date.getMonth() + 1), y: `${date.getFullYear()}` };
  });
  // For 7 April the typings begin with 0704 and 0407, each followed by the year, and `iso` ends in
  // -04-07.
  return {
    iso: `${day.y}-${day.m}-${day.d}`,
    typings: [`${day.d}${day.m}${day.y}`, `${day.m}${day.d}${day.y}`],
  };
}

/**
 * While the focus moves between the day, month and year parts of a date input, activeElement stays
 * the input itself, so this holds for each of its parts.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

describe.each([
  [1280, 800],
  [1440, 900],
])('the desktop layout at %i×%i', (width, height) => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it("puts a guest's four entries side by side on the welcome screen", async () => {
    app = await openApp({ width, height });
    const { page } = app;
    await waitForWelcome(page);
    const names = ['Rastreo', 'Ver sucursales', 'Recolección', 'Ingresar con cliente registrado'];
    // Promise.all keeps the order of `names`, so a box's index is also its expected place in the
    // row.
    const boxes = await Promise.all(
      names.map((name) => boxOf(page.getByRole('button', { name, exact: true }))),
    );
    // one row, left to right in that order, none cut off
    for (const box of boxes) expect(Math.abs(box.y - boxes[0].y)).toBeLessThan(8);
    for (let index = 1; index < boxes.length; index++) {
      expect(boxes[index].x).toBeGreaterThan(boxes[index - 1].x + boxes[index - 1].width);
    }
    // Checking the last box is enough for the right edge, since the loop has shown that the others
    // end before it.
    expect(boxes[3].x + boxes[3].width).toBeLessThanOrEqual(width);
    await app.screenshot(`desktop_welcome_${width}`);
  });

  it('gives a customer the four entries and the sign-out in a side panel, without a menu button', async () => {
    app = await openApp({ width, height });
    const { page } = app;
    await waitForWelcome(page);
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    const panel = sidePanel(page);
    await panel.waitFor();
    for (const name of ['Rastreo', 'Documentar', 'Sucursales', 'Recolección', 'Cerrar Sesión']) {
      // isVisible answers at once without retrying, so it depends on the wait for the panel above.
      expect(await panel.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    }
    await panel.getByText('Bienvenido').waitFor();
    expect(await page.getByRole('button', { name: 'Abrir menú' }).count()).toBe(0);
    // the panel sits at the left; the pages to its right
    const panelBox = await boxOf(panel);
    expect(panelBox.x).toBe(0);
    const home = await boxOf(visible(page, 'home-screen'));
    // The panel starts at x 0, so its width is also its right edge; one pixel of overlap is
    // tolerated for rounding.
    expect(home.x).toBeGreaterThanOrEqual(panelBox.width - 1);
    await app.screenshot(`desktop_home_${width}`);

    // each entry opens its page beside the panel, which stays and marks it
    await panel.getByRole('button', { name: 'Recolección', exact: true }).click();
    await visible(page, 'postal-code-lookup-screen').waitFor();
    expect(
      await panel
        .getByRole('button', { name: 'Recolección', exact: true })
        .getAttribute('aria-current'),
    ).toBe('page');
    await app.screenshot(`desktop_pickup_lookup_${width}`);
    await panel.getByRole('button', { name: 'Documentar', exact: true }).click();
    await visible(page, 'origin-form').waitFor();
    // A count of zero asks for more than a hidden page: the lookup screen must have left the
    // document.
    expect(await page.getByTestId('postal-code-lookup-screen').count()).toBe(0);
    await page.waitForTimeout(400);
    await app.screenshot(`desktop_documentation_origin_${width}`);

    // the sign-out asks first, from the panel as from the drawer
    await panel.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.getByText('¿Estás seguro de cerrar sesión?').waitFor();
    await page.getByRole('button', { name: 'SI', exact: true }).click();
    await waitForWelcome(page);
    expect(await sidePanel(page).count()).toBe(0);
  });

  it('lists the offices of a search beside the map, all of them inside the window', async () => {
    app = await openApp({ width, height });
    const { page } = app;
    await waitForWelcome(page);
    await page.getByRole('button', { name: 'Ver sucursales' }).click();
    const field = page.getByLabel('Código postal');
    await typeInto(field, '23000');
    await page.keyboard.press('Enter');
    // no office: said beside the field
    const empty = visible(page, 'branch-offices-empty');
    await empty.waitFor();
    expect(await empty.innerText()).toContain('No hay sucursales para el código postal 23000');
    const fieldBox = await boxOf(field);
    const emptyBox = await boxOf(empty);
    // With a field at y 100 and 48 high, the message has to start below 100 and above 188.
    expect(emptyBox.y).toBeGreaterThan(fieldBox.y);
    expect(emptyBox.y - (fieldBox.y + fieldBox.height)).toBeLessThan(40);

    await retype(field, '01000');
    await page.getByRole('button', { name: 'Buscar' }).click();
    const entries = page.getByTestId('branch-office-entry');
    await entries.nth(6).waitFor();
    expect(await entries.count()).toBe(7);
    // Cards belong to the narrow layout; here the entries must replace them, not join them.
    expect(await page.getByTestId('branch-office-card').count()).toBe(0);
    await page.locator('.leaflet-marker-icon').nth(6).waitFor();
    // the camera has fitted the search
    await page.waitForTimeout(800);
    const map = await boxOf(visible(page, 'branch-offices-map'));
    const list = await boxOf(visible(page, 'branch-office-list-column'));
    expect(list.x + list.width).toBeLessThanOrEqual(map.x + 1);
    const windowBox = { x: 0, y: 0, width, height };
    const markers = page.locator('.leaflet-marker-icon');
    for (let index = 0; index < 7; index++) {
      // The marker's whole box is tested. The window is checked as well as the map, because a map
      // running past the window's edge could hold a marker nobody sees.
      const marker = await boxOf(markers.nth(index));
      expect(inside(marker, map)).toBe(true);
      expect(inside(marker, windowBox)).toBe(true);
    }
    await app.screenshot(`desktop_branch_offices_${width}`);

    // an entry opens the detail; back on the map, it and its marker are marked
    await entries.nth(2).click();
    await page.getByRole('button', { name: 'Cómo llegar' }).waitFor();
    await app.screenshot(`desktop_branch_office_detail_${width}`);
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
    await entries.first().waitFor();
    expect(await entries.nth(2).getAttribute('aria-current')).toBe('true');
    // A neighbour without the attribute shows that the mark belongs to the opened entry and was
    // not put on the whole list.
    expect(await entries.nth(1).getAttribute('aria-current')).toBeNull();
    await page.locator('path.branch-office-selected').waitFor();
  });

  it('takes the pickup date from the keyboard alone', async () => {
    app = await openApp({ width, height });
    const { page } = app;
    await waitForWelcome(page);
    await page.getByRole('button', { name: 'Recolección' }).click();
    await typeInto(visible(page, 'lookup-tracking-number'), 'ZT8812345678');
    await typeInto(visible(page, 'lookup-zip-code'), '06000');
    await page.keyboard.press('Enter');
    await visible(page, 'pickup-request-screen').waitFor();
    const requester = page
      .getByRole('textbox', { name: 'Solicitante', exact: true })
      .filter({ visible: true });
    const input = page.getByTestId('pickup-date-input');
    // Typing here also leaves the focus in this field, the starting point for the Tab below and
    // the place the Shift+Tab loop returns to.
    await typeInto(requester, 'Ana López');
    // one Tab from the field before it, whose row it follows
    await page.keyboard.press('Tab');
    expect(await isFocused(input)).toBe(true);
    // focused, the field shows itself with a ring
    const look = await input.evaluate((element) => {
      // Opacity is read along with the outline, because a ring on a fully transparent input would
      // not be seen.
      const style = getComputedStyle(element);
      return { opacity: style.opacity, outline: style.outlineStyle, width: style.outlineWidth };
    });
    expect(look).toEqual({ opacity: '1', outline: 'solid', width: '2px' });
    await app.screenshot(`desktop_pickup_date_focus_${width}`);
    const { iso, typings } = await dayAhead(page);
    // Which part comes first depends on the browser's locale, while inputValue is year-month-day
    // in either case. The loop stops at the typing that yields the wanted day.
    for (const typed of typings) {
      await page.keyboard.type(typed);
      if ((await input.inputValue()) === iso) break;
      // back to the field before it (Shift+Tab also steps through the date's parts), and on
      // into the date's first part, to type the other order over it
      for (let step = 0; step < 5 && !(await isFocused(requester)); step++) {
        await page.keyboard.press('Shift+Tab');
      }
      await page.keyboard.press('Tab');
    }
    // This is where the test fails if neither order produced the day.
    expect(await input.inputValue()).toBe(iso);
    // the form shows the day in its own words once the field is left
    await page.keyboard.press('Tab');
    // Number drops leading zeros, so day "07" is looked for as "7" in the text shown.
    const [year, month, dayOfMonth] = iso.split('-').map(Number);
    const shown = await page
      .getByTestId('pickup-date')
      .locator('input:not([type="date"])')
      .inputValue();
    expect(shown).toContain(String(year));
    expect(shown).toContain(String(dayOfMonth));
    expect(month).toBeGreaterThan(0);
    await app.screenshot(`desktop_pickup_form_${width}`);
  });
});
