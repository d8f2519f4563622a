import type { Page } from '@playwright/test';

/** The back arrow of the page on top of the stack, in either language. */
export async function back(page: Page): Promise<void> {
  await page
    .locator('[data-route]:not([hidden])')
    .getByRole('button', { name: /^(Back|Retour)$/ })
    .click();
}
