import { expect, type Page } from '@playwright/test';
import { BuoyPagesModel } from './buoy_pages';
import { GroupPagesModel } from './group_pages';
import { LandingPageModel } from './landing_page';
import { FisherPagesModel, UserPagesModel } from './people_admin_pages';
import { SignInPageModel } from './sign_in_page';

/** From a new browser to the administration hub, in French (the app's default language). */
export async function openAdministration(page: Page, email: string): Promise<AdminHubModel> {
  await page.goto('/');
  await expect(page.getByText('Bienvenue sur Talvek')).toBeVisible();
  await new LandingPageModel(page).complete();
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  await signIn.signIn(email);
  await page.getByRole('button', { name: 'Administration' }).click();
  await expect(page.getByRole('heading', { name: 'Gestion des Groupes de Pêche' })).toBeVisible();
  return new AdminHubModel(page);
}

/** The administration hub's cards. */
export class AdminHubModel {
  constructor(private readonly page: Page) {}

  async openFishers(): Promise<FisherPagesModel> {
    await this.open('Gestion des pêcheurs', 'Pêcheurs');
    return new FisherPagesModel(this.page);
  }

  async openUsers(): Promise<UserPagesModel> {
    await this.open('Gérer les utilisateurs', 'Gérer les utilisateurs');
    return new UserPagesModel(this.page);
  }

  async openBuoys(): Promise<BuoyPagesModel> {
    await this.open('Gestion des bouées', 'Gestion des Bouées');
    return new BuoyPagesModel(this.page);
  }

  /** The group list, once it shows the demo group tst_nord. */
  async openGroups(): Promise<GroupPagesModel> {
    await this.open('Gestion des groupes', 'Groupes');
    const groups = new GroupPagesModel(this.page);
    await expect(groups.groupRow('tst_nord')).toBeVisible();
    return groups;
  }

  /** Taps the card labelled `card` and waits for the page titled `heading`. */
  private async open(card: string, heading: string): Promise<void> {
    await this.page.getByText(card, { exact: true }).click();
    await expect(this.page.getByRole('heading', { name: heading })).toBeVisible();
  }
}
