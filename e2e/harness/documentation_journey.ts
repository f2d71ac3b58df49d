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
    '[data-testid^="package-row-"]:not([data-testid$="-delete"]):not([data-testid$="-image"])',
  );
}
