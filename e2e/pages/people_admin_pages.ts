/*
 * Drives the administration of fishers and of user accounts. The fisher model adds a fisher from
 * the list and deletes one through the details page. The user model opens either the profiles
 * screen or the user list and then works on the card holding a given email, using two separate
 * kinds of card. Its methods do not navigate by themselves, so the screen with the right cards
 * must already be open. Each change ends by waiting for a visible result.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The fisher list, details and form. */
export class FisherPagesModel {
  constructor(private readonly page: Page) {}

  card(title: string): Locator {
    return this.page.getByTestId('fisher-card').filter({ hasText: title });
  }

  async add(lastname: string, firstname: string, email: string): Promise<void> {
    await this.page.getByRole('button', { name: 'add fisher' }).click();
    await expect(this.page.getByRole('heading', { name: 'Ajouter un Pêcheur' })).toBeVisible();
    // Without the exact match, this label would also be found inside "Prénom *", and the locator
    // would stand for two fields.
    await this.page.getByLabel('Nom *', { exact: true }).fill(lastname);
    await this.page.getByLabel('Prénom *', { exact: true }).fill(firstname);
    await this.page.getByLabel('Email', { exact: true }).fill(email);
    const save = this.page.getByRole('button', { name: 'Ajouter le Pêcheur' });
    await expect(save).toBeEnabled();
    await save.click();
    await expect(this.page.getByText(`Pêcheur ${lastname} ajouté`)).toBeVisible();
  }

  /** Opens the fisher's details and deletes him; the list is shown again. */
  async delete(title: string): Promise<void> {
    await this.card(title).click();
    await this.page.getByRole('tab', { name: 'Groupes' }).click();
    // The fisher must belong to no group; with a membership left, this wait fails and nothing is
    // deleted.
    await expect(this.page.getByText('Aucun groupe associé à ce pêcheur')).toBeVisible();
    await this.page.getByRole('button', { name: 'delete fisher' }).click();
    await this.page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(this.page.getByRole('heading', { name: 'Pêcheurs' })).toBeVisible();
  }
}

/** The user-management menu, the user list and the profiles screen. */
export class UserPagesModel {
  constructor(private readonly page: Page) {}

  userCard(email: string): Locator {
    return this.page.getByTestId('user-card').filter({ hasText: email });
  }

  accountCard(email: string): Locator {
    return this.page.getByTestId('account-card').filter({ hasText: email });
  }

  async openProfiles(): Promise<void> {
    await this.page.getByText('Ajouter un profil utilisateur', { exact: true }).click();
    await expect(this.page.getByRole('heading', { name: 'Ajouter un profil utilisateur' })).toBeVisible();
  }

  async openUserList(): Promise<void> {
    await this.page.getByText('Gérer les profils', { exact: true }).click();
    await expect(this.page.getByRole('heading', { name: 'Gestion des utilisateurs' })).toBeVisible();
  }

  async search(text: string): Promise<void> {
    await this.page.getByLabel('Rechercher des utilisateurs').fill(text);
  }

  /** Turns the account's profile on in the organisation the dialog offers first. */
  async giveProfile(email: string, org: string): Promise<void> {
    // The click flips the switch, so the profile must be off beforehand for the dialog to offer an
    // organisation.
    await this.accountCard(email).getByRole('switch').click();
    const dialog = this.page.getByRole('dialog');
    // The organisation is only checked, not chosen: if the dialog offers another one first, the
    // method fails before confirming.
    await expect(dialog.getByRole('combobox', { name: 'Organisation' })).toHaveText(org);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(this.accountCard(email).getByText(`Org : ${org}`)).toBeVisible();
  }

  async removeProfile(email: string): Promise<void> {
    // The profile must be on at this point, since the same click would turn on one that is off.
    await this.accountCard(email).getByRole('switch').click();
    await expect(this.accountCard(email).getByRole('switch')).not.toBeChecked();
  }

  async associate(email: string, fisherName: string): Promise<void> {
    await this.userCard(email).getByRole('button', { name: 'Associer' }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByPlaceholder(/Rechercher des pêcheurs/).fill(fisherName);
    // The name serves as search text and must also equal the whole text of the result, so a
    // partial name finds the fisher but cannot pick him.
    await dialog.getByText(fisherName, { exact: true }).click();
    await expect(this.page.getByText('Fisherman associated successfully')).toBeVisible();
  }

  async setAdmin(email: string, on: boolean): Promise<void> {
    const toggle = this.userCard(email).getByRole('switch', { name: 'Admin' });
    // The click happens whatever the current state, and the argument only selects the state
    // expected afterwards. Calling with true on an account that is already an administrator turns
    // the switch off, and the check then fails.
    await toggle.click();
    if (on) await expect(toggle).toBeChecked();
    else await expect(toggle).not.toBeChecked();
  }

  async removeLink(email: string): Promise<void> {
    await this.userCard(email).getByRole('button', { name: 'Supprimer' }).click();
    // The card itself stays in the list; only its fisher link is gone, which this text shows.
    await expect(this.userCard(email).getByText('Aucun profil pêcheur')).toBeVisible();
  }
}
