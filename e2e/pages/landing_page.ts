import type { Page } from '@playwright/test';

/** The three first-run pages. */
export class LandingPageModel {
  constructor(private readonly page: Page) {}

  skip = () => this.page.getByRole('button', { name: /^(Skip|Passer)$/ }).click();
  next = () => this.page.getByRole('button', { name: /^(Next|Suivant)$/ }).click();
  getStarted = () => this.page.getByRole('button', { name: /^(Get Started|Commencer)$/ }).click();

  /** Goes through the pages with the main button, as a first-time user does. */
  async complete(): Promise<void> {
    await this.next();
    await this.next();
    await this.getStarted();
  }
}
