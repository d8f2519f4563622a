import { expect, type Page } from '@playwright/test';

/** The sign-in gate's form, in either language. */
export class SignInPageModel {
  constructor(private readonly page: Page) {}

  get logInButton() {
    return this.page.getByRole('button', { name: /^(Log In|Se connecter)$/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.logInButton).toBeVisible({ timeout: 20_000 });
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
