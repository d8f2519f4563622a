/*
 * Walks through a VUDUV operation in the browser: menu, creation screen, form, confirmation and
 * back to the menu. The usual order is `createOperation`, then the field, choice and photo
 * helpers, then `saveForm` and `confirm`. Each step that changes screen waits for a text or
 * heading of the next one, so the following call finds its controls ready. No state is kept
 * besides the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolved from this module's URL, so the working directory of the test run doesn't matter.
 */
const FIXTURE_PHOTO = new URL('../fixtures/bait.jpg', import.meta.url).pathname;

/** The buoy operations menu and the VUDUV flow behind it, in French. */
export class VuduvFlowModel {
  constructor(private readonly page: Page) {}

  async openBuoyMenuFromDashboard(): Promise<void> {
    await this.page.getByText('Opérations de bouées', { exact: true }).click();
    await this.expectBuoyMenu();
  }

  async expectBuoyMenu(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Opérations Bouées' })).toBeVisible();
  }

  async expectMenuFix(): Promise<void> {
    await expect(this.page.getByText('Position GPS acquise')).toBeVisible();
  }

  entry(title: string): Locator {
    return this.page.getByText(title, { exact: true });
  }

  /** From the menu: VUDUV, a type, the first buoy, then the form. */
  async createOperation(type: 'Pose' | 'Relève' | 'Renouvellement', buoy: RegExp): Promise<void> {
    await this.entry('VUDUV').click();
    await expect(this.page.getByText('Nouvelle Opération VUDUV')).toBeVisible();
    // The combobox is looked up without a name, so this step relies on the screen having just one.
    await this.page.getByRole('combobox').click();
    await this.page.getByRole('option', { name: buoy }).click();
    await this.page.getByRole('button', { name: type, exact: true }).click();
    await this.page.getByRole('button', { name: 'Créer et continuer' }).click();
    // For `Pose` the heading must start with "VUDUV - Pose - "; whatever follows is left open.
    await expect(this.page.getByRole('heading', { name: new RegExp(`^VUDUV - ${type} - `) })).toBeVisible();
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Opens a drop-down of the form by its label and picks an option. */
  async choose(label: string, option: string | RegExp): Promise<void> {
    // The label becomes a regular expression anchored at the start, so text after it is accepted,
    // but characters such as `*` or `(` in a label act as pattern syntax.
    await this.page.getByRole('combobox', { name: new RegExp(`^${label}`) }).click();
    await this.page.getByRole('option', { name: option }).first().click();
  }

  /** Takes a bait photo through the browser's file chooser. */
  async takePhoto(label: 'Photo du nouvel appât' | "Photo de l'ancien appât"): Promise<void> {
    // Listening starts before the click, since the chooser event could otherwise fire unheard;
    // awaiting it here would block, as the click is what triggers it.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: `Prendre ${label}` }).click();
    await (await chooser).setFiles(FIXTURE_PHOTO);
    // "Photo du nouvel appât" expects a name starting with `new_bait_`, the other label
    // `old_bait_`.
    await expect(
      this.page.getByText(new RegExp(`^Photo prise: ${label.includes('nouvel') ? 'new' : 'old'}_bait_`)),
    ).toBeVisible();
  }

  /**
   * Ends on the creation screen, whereas `confirm` ends on the buoy menu, where `createOperation`
   * can start again.
   */
  async cancelAndDelete(): Promise<void> {
    await this.page.getByRole('button', { name: 'Annuler et supprimer' }).click();
    await this.page.getByRole('button', { name: 'Oui' }).click();
    await expect(this.page.getByText('Nouvelle Opération VUDUV')).toBeVisible();
  }

  async saveForm(): Promise<void> {
    await this.page.getByRole('button', { name: 'Enregistrer et continuer' }).click();
    await expect(this.page.getByRole('heading', { name: "Confirmation de l'opération" })).toBeVisible();
  }

  async confirm(expectedMessage: string): Promise<void> {
    const button = this.page.getByRole('button', { name: "Confirmer l'opération" });
    await expect(button).toBeEnabled();
    await button.click();
    await expect(this.page.getByText(expectedMessage)).toBeVisible();
    await this.expectBuoyMenu();
  }
}
