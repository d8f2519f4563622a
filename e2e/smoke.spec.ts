/*
 * Loads the built app's first page and fails if its heading or icon is missing or a response has
 * an error status.
 */
import { test, expect } from '@playwright/test';

test('the built app page loads, its icon linked and no request failing', async ({ page }) => {
  const failed: string[] = [];
  // Registered before the page is opened; responses arriving before the listener would go
  // unchecked.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Talvek' })).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  expect((await page.request.get(icon!)).status()).toBe(200);
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
});
