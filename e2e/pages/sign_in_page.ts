import { expect, type Page } from '@playwright/test';
import { DashboardPageModel } from './dashboard_page';
import { LandingPageModel } from './landing_page';

/** The sign-in gate's form, in either language. */
export class SignInPageModel {
  constructor(private readonly page: Page) {}

  get logInButton() {
    return this.page.getByRole('button', { name: /^(Log In|Se connecter)$/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.logInButton).toBeVisible();
  }

  async fill(email: string, password: string): Promise<void> {
    await this.page.getByLabel('Email').fill(email);
    await this.page.getByLabel(/^(Password|Mot de passe)$/).fill(password);
  }

  async signIn(email: string, password = 'talvek-demo'): Promise<void> {
    await this.fill(email, password);
    await this.logInButton.click();
  }

  async signUp(email: string, password: string): Promise<void> {
    await this.page.getByRole('button', { name: /^(Create an account|Créer un compte)$/ }).click();
    await this.fill(email, password);
    await this.page.getByRole('button', { name: /^(Sign Up|S'inscrire)$/ }).click();
  }

  async chooseLanguage(label: 'English' | 'Français'): Promise<void> {
    await this.page.getByRole('button', { name: /^(Change language|Changer de langue)$/ }).click();
    await this.page.getByRole('menuitem', { name: label }).click();
  }
}

/**
 * From a new browser, past the first-run pages, signs in a user without a fisher profile (an
 * administrator), in French (the app's default), and waits for the home dashboard's admin chip.
 */
export async function signInWithoutFisher(page: Page, email: string): Promise<void> {
  await page.goto('/');
  const landing = new LandingPageModel(page);
  const signIn = new SignInPageModel(page);
  await expect(async () => {
    if (await page.getByRole('button', { name: 'Passer' }).isVisible()) await landing.skip();
    if (await page.getByRole('button', { name: 'Commencer' }).isVisible()) await landing.getStarted();
    await expect(signIn.logInButton).toBeVisible({ timeout: 10_000 });
  }).toPass();
  await signIn.signIn(email);
  await expect(page.locator('[data-chip="admin"]')).toBeVisible();
}

/**
 * From a new browser, past the first-run pages, signs the demo fisher in and waits for his home
 * dashboard and for the start-up refresh: a phone that loses the network before it ends has
 * nothing to work with offline. It waits for the app's own requests, nothing more.
 */
export async function signInFisher(page: Page, email = 'fisher@talvek.test'): Promise<DashboardPageModel> {
  await page.goto('/');
  await expect(page.getByText('Bienvenue sur Talvek')).toBeVisible();
  const landing = new LandingPageModel(page);
  await landing.skip();
  await landing.getStarted();
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  await signIn.signIn(email);
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  await page.waitForLoadState('networkidle');
  return dashboard;
}
