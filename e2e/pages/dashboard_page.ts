import { expect, type Locator, type Page } from '@playwright/test';

/** The home dashboard: status chips, entry cards, offline card, sign-out. */
export class DashboardPageModel {
  constructor(private readonly page: Page) {}

  chip(kind: 'fid' | 'groups' | 'events' | 'pendingUploads' | 'noProfile' | 'org' | 'admin'): Locator {
    return this.page.locator(`[data-chip="${kind}"]`);
  }

  get offlineCard(): Locator {
    return this.page.getByText(/^(No Network Connection|Aucune connexion réseau)$/);
  }

  async expectFisher(fid: string): Promise<void> {
    await expect(this.chip('fid')).toHaveText(fid);
  }

  /** Opens the sign-out confirmation and answers the dialog it shows. */
  async openLogout(): Promise<Locator> {
    await this.page.getByRole('button', { name: /^(Logout|Déconnexion)$/ }).click();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  }
}
