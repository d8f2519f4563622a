import { test, expect } from '@playwright/test';

test('the built app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Talvek' })).toBeVisible();
});
