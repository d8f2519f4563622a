import { expect, type Locator, type Page } from '@playwright/test';
import { LandingPageModel } from './landing_page';
import { SignInPageModel } from './sign_in_page';

/** From a new browser to the administration hub, in French (the app's default language). */
export async function openAdministration(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Bienvenue sur Talvek')).toBeVisible({ timeout: 20_000 });
  await new LandingPageModel(page).complete();
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  await signIn.signIn(email);
  await page.getByRole('button', { name: 'Administration' }).click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Gestion des Groupes de Pêche' })).toBeVisible({
    timeout: 20_000,
  });
}

/** The buoy list, its form and a buoy's details, in French. */
export class BuoyPagesModel {
  constructor(private readonly page: Page) {}

  async openListFromHub(): Promise<void> {
    await this.page.getByText('Gestion des bouées', { exact: true }).click();
    await expect(this.page.getByRole('heading', { name: 'Gestion des Bouées' })).toBeVisible();
  }

  card(bid: string): Locator {
    return this.page.getByTestId('buoy-card').filter({ hasText: `Bouée ${bid}` });
  }

  /** Fills the add form from the list and saves it; back on the list afterwards. */
  async addBuoy(bid: string, descr: string, area: string, group: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Ajouter une bouée' }).click();
    await expect(this.page.getByRole('heading', { name: 'Ajouter une bouée' })).toBeVisible();
    await this.page.getByLabel('Identifiant de la bouée *').fill(bid);
    await this.page.getByLabel('Description *').fill(descr);
    await this.page.getByLabel('Zone *').fill(area);
    await this.page.getByRole('combobox', { name: 'Groupe (optionnel)' }).click();
    await this.page.getByRole('option', { name: group, exact: true }).click();
    await this.page.locator('form').getByRole('button', { name: 'Ajouter une bouée' }).click();
    await expect(this.page.getByText(`Bouée ${bid} ajoutée`)).toBeVisible({ timeout: 20_000 });
    await expect(this.card(bid)).toBeVisible({ timeout: 20_000 });
  }

  async openDetails(bid: string): Promise<void> {
    await this.card(bid).click();
    await expect(this.page.getByRole('heading', { name: `Bouée ${bid}` })).toBeVisible();
    await expect(this.page.getByRole('tab', { name: 'Informations' })).toBeVisible();
  }

  infoRow(label: string): Locator {
    return this.page.getByText(label, { exact: true }).locator('..');
  }

  /** A buoy card held down until the delete question shows, then confirmed. */
  async deleteByLongPress(bid: string): Promise<void> {
    await this.card(bid).hover();
    await this.page.mouse.down();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    await this.page.mouse.up();
    await expect(
      dialog.getByText(`Are you sure you want to delete buoy ${bid}? This action cannot be undone.`),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await expect(this.page.getByText(`Bouée: ${bid}`, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(this.card(bid)).toHaveCount(0, { timeout: 20_000 });
  }
}
