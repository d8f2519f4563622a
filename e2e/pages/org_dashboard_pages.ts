import { expect, type Locator, type Page } from '@playwright/test';
import { back } from './back_arrow.ts';

/** The organisation dashboard and the paged dashboards its tiles open. */
export class OrgDashboardPageModel {
  constructor(private readonly page: Page) {}

  /** From the home dashboard. */
  async open(): Promise<void> {
    await this.page.getByText('Tableau de bord', { exact: true }).click();
    await expect(this.heading("Tableau de l'organisation")).toBeVisible();
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** Taps a tile and waits for its dashboard's title and first cards (or its empty view). */
  async openTile(tile: string, title: string): Promise<void> {
    await this.page.getByText(tile, { exact: true }).click();
    await expect(this.heading(title)).toBeVisible();
  }

  /** Back to the organisation dashboard. */
  async back(): Promise<void> {
    await back(this.page);
    await expect(this.heading("Tableau de l'organisation")).toBeVisible();
  }

  cards(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** The card holding `text`, expanded. */
  async expand(testId: string, text: string): Promise<Locator> {
    const card = this.cards(testId).filter({ hasText: text });
    await expect(card).toHaveCount(1);
    await card.locator('.MuiAccordionSummary-root').click();
    return card;
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  snack(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
