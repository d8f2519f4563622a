/*
 * Drives the buoy screens through a Playwright page, from the list to the add form, a buoy's
 * details and the delete dialog. The list must be showing before a buoy is added, opened or
 * deleted, since these methods start from its button or cards. Adding and deleting both finish by
 * checking the list through the same card locator.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The buoy list, its form and a buoy's details, in French. */
export class BuoyPagesModel {
  constructor(private readonly page: Page) {}

  /**
   * The text filter matches substrings: with buoys 1 and 12 listed, `card('1')` matches both, and
   * a click then fails because Playwright wants a single match.
   */
  card(bid: string): Locator {
    return this.page.getByTestId('buoy-card').filter({ hasText: `Bouée ${bid}` });
  }

  /** Fills the add form from the list and saves it, in `group` when given; back on the list afterwards. */
  async addBuoy(bid: string, descr: string, area: string, group?: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Ajouter une bouée' }).click();
    await expect(this.page.getByRole('heading', { name: 'Ajouter une bouée' })).toBeVisible();
    await this.page.getByLabel('Identifiant de la bouée *').fill(bid);
    await this.page.getByLabel('Description *').fill(descr);
    await this.page.getByLabel('Zone *').fill(area);
    if (group !== undefined) {
      await this.page.getByRole('combobox', { name: 'Groupe (optionnel)' }).click();
      await this.page.getByRole('option', { name: group, exact: true }).click();
    }
    // The list's button has the same name, so the search is limited to the form.
    await this.page.locator('form').getByRole('button', { name: 'Ajouter une bouée' }).click();
    await expect(this.page.getByText(`Bouée ${bid} ajoutée`)).toBeVisible();
    await expect(this.card(bid)).toBeVisible();
  }

  async openDetails(bid: string): Promise<void> {
    await this.card(bid).click();
    await expect(this.page.getByRole('heading', { name: `Bouée ${bid}` })).toBeVisible();
    await expect(this.page.getByRole('tab', { name: 'Informations' })).toBeVisible();
  }

  /**
   * Steps up to the label's parent element, so a test can check the value shown beside the label.
   */
  infoRow(label: string): Locator {
    return this.page.getByText(label, { exact: true }).locator('..');
  }

  /** A buoy card held down until the delete question shows, then confirmed. */
  async deleteByLongPress(bid: string): Promise<void> {
    await this.card(bid).hover();
    // The press lasts until the dialog appears, with no fixed delay; `hover` has already put the
    // pointer on the card.
    await this.page.mouse.down();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await this.page.mouse.up();
    await expect(
      dialog.getByText(`Are you sure you want to delete buoy ${bid}? This action cannot be undone.`),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    // The colon sets this message apart from the card's own `Bouée ${bid}` text.
    await expect(this.page.getByText(`Bouée: ${bid}`, { exact: true })).toBeVisible();
    await expect(this.card(bid)).toHaveCount(0);
  }
}
