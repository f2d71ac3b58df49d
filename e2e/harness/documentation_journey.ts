import type { Locator, Page } from 'playwright-core';

/** The elements with this test ID that are on screen. */
export function visible(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

export async function next(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Siguiente', exact: true })
    .filter({ visible: true })
    .click();
}

/** The rows of the packages list, without their delete actions and images. */
export function packageRows(page: Page): Locator {
  return page.locator(
    '[data-testid^="package-row-"]:not([data-testid$="-delete"]):not([data-testid$="-delete-button"]):not([data-testid$="-image"])',
  );
}

/** A receiver to type into the destination page, field by field (the field's test ID suffix). */
export const SAMPLE_RECEIVER: readonly (readonly [string, string])[] = [
  ['name', 'Pedro Hernández Luna'],
  ['phone', '3312345678'],
  ['email', 'pedro@example.mx'],
  ['city', 'Guadalajara'],
  ['suburb', 'Americana'],
  ['street', 'Av. Chapultepec'],
  ['externalNumber', '480'],
  ['postalCode', '44160'],
];
