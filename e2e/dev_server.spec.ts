/*
 * Checks that the development server, reached on the port in E2E_DEV_PORT, leads a new visitor
 * through the landing pages to the sign-in form, and a signed-in fisher on to his own dashboard.
 */
import { expect, test } from '@playwright/test';
import { DashboardPageModel } from './pages/dashboard_page';
import { LandingPageModel } from './pages/landing_page';
import { SignInPageModel } from './pages/sign_in_page';

test('the development server runs the app against the stand-in, signed out at first', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${process.env.E2E_DEV_PORT}/`);
  await expect(page.getByText('Bienvenue sur Talvek')).toBeVisible();
  await new LandingPageModel(page).complete();
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  await signIn.signIn('fisher@talvek.test');
  await new DashboardPageModel(page).expectFisher('1');
});
