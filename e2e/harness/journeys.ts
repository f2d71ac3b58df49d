import type { Locator, Page } from 'playwright-core';

export const DEMO = { username: 'DEMO', password: 'demo1234' };
export const BLOCKED = { username: 'BLOQUEADO', password: 'bloqueado1' };

/**
 * As a person enters text: a click into the field, then the keys one by one into whatever has
 * the focus then (a locator's own typing would focus the field first, hiding a lost focus).
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** A click into the field, its text selected with the keyboard, and the new text typed over it. */
export async function retype(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}

/**
 * A mouse click on a button drawn disabled. Playwright's own click waits for an enabled one; a
 * person just clicks where they see it.
 */
export async function clickDisabled(button: Locator): Promise<void> {
  expect(await button.getAttribute('aria-disabled')).toBe('true');
  // scrolled to first, as a person scrolls down to it
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  await button.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The "Este campo es requerido" messages on screen. */
export function requiredMessages(page: Page): Locator {
  return page.getByText('Este campo es requerido', { exact: true }).filter({ visible: true });
}

/** How many "Este campo es requerido" messages show once they have appeared. */
export async function requiredMessageCount(page: Page): Promise<number> {
  await requiredMessages(page).first().waitFor({ timeout: 5_000 });
  // they appear in one render; a moment more lets any late one in
  await page.waitForTimeout(300);
  return requiredMessages(page).count();
}

export async function waitForWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).waitFor();
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).click();
  await page.getByText('Introduce tus credenciales').waitFor();
  await typeInto(page.getByLabel('Ingresar usuario'), username);
  await typeInto(page.getByLabel('Ingresar contraseña'), password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

export async function waitForHome(page: Page): Promise<void> {
  await page.getByText('¿Qué te gustaría hacer?').waitFor();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).waitFor();
}

/** The answer of a confirmation dialog: "SI" or "NO". */
export async function answerDialog(page: Page, title: string, answer: 'SI' | 'NO'): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: answer, exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** From the desktop width on, the menu's entries are a permanent side panel. */
export const DESKTOP_FROM = 1200;

/** Opens a menu entry: from the drawer on narrow windows, from the side panel on wide ones. */
export async function openMenuEntry(page: Page, width: number, name: string): Promise<void> {
  if (width >= DESKTOP_FROM) {
    await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name }).click();
    return;
  }
  await page
    .getByRole('button', { name: 'Abrir menú', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('end-drawer-panel').getByRole('button', { name }).click();
}
