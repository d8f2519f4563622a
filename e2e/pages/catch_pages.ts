import { expect, type Page } from '@playwright/test';

/** The catch entry page and the catch from an operation, in French. */
export class CatchFlowModel {
  constructor(private readonly page: Page) {}

  /** From the dashboard's "Capture" card to the form of a catch at `buoy`. */
  async openOperationCatch(buoy: RegExp): Promise<void> {
    await this.page.getByRole('button', { name: 'Capture', exact: true }).click();
    await this.page.getByRole('combobox', { name: 'Sélectionner la bouée' }).click();
    await this.page.getByRole('option', { name: buoy }).click();
    await this.page.getByRole('button', { name: 'Continuer' }).last().click();
    await expect(this.page.getByRole('heading', { name: "Nouvelle capture d'opération" })).toBeVisible();
  }

  /** Picks an option of a drop-down of the form by its label. */
  async choose(label: string, option: string | RegExp): Promise<void> {
    await this.page.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option }).first().click();
  }

  /**
   * Fills the required fields: `species`, then its first size and weight where they are menus, or
   * `typed` where the species allows too many values to list.
   */
  async fillRequired(species: string, typed = { size: '150', weight: '60' }): Promise<void> {
    await this.choose('Espèce *', species);
    await this.choose('Sexe *', 'Mâle');
    await this.measure('Taille (cm) *', typed.size);
    await this.measure('Poids (kg) *', typed.weight);
    await this.choose('Prise/Relâche *', 'Prise');
  }

  private async measure(label: string, typed: string): Promise<void> {
    const menu = this.page.getByRole('combobox', { name: label });
    if ((await menu.count()) > 0) await this.choose(label, /./);
    else await this.page.getByLabel(label).fill(typed);
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sauvegarder et continuer' }).click();
    await expect(this.page.getByText('Capture sauvegardée avec succès')).toBeVisible();
  }
}
