import { expect, type Page } from '@playwright/test';
import { DashboardPageModel } from './dashboard_page';
import { LandingPageModel } from './landing_page';
import { SignInPageModel } from './sign_in_page';

/** From a new browser to the comment flow, in French (the app's default language). */
export class HomePage {
  readonly dashboard: DashboardPageModel;

  constructor(private readonly page: Page) {
    this.dashboard = new DashboardPageModel(page);
  }

  /** Signs in from a new browser and waits until the first refresh has stored the fisher. */
  async signIn(email: string): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByText('Bienvenue sur Talvek')).toBeVisible();
    const landing = new LandingPageModel(this.page);
    const signIn = new SignInPageModel(this.page);
    // "Passer" leads to the last first-run page, whose button opens the sign-in form.
    await expect(async () => {
      if (await this.page.getByRole('button', { name: 'Passer' }).isVisible()) await landing.skip();
      if (await this.page.getByRole('button', { name: 'Commencer' }).isVisible()) await landing.getStarted();
      await expect(signIn.logInButton).toBeVisible({ timeout: 10_000 });
    }).toPass();
    await signIn.signIn(email);
    await this.dashboard.expectFisher('1');
    // The first refresh stores the fisher on the phone; without that row an offline phone has no home.
    await this.page.waitForLoadState('networkidle');
  }

  async openCommentFlow(): Promise<CommentFlow> {
    await this.page.getByRole('button', { name: 'Opérations de bouées' }).click();
    await this.page.getByText('Ajouter des notes et commentaires').click();
    await expect(this.page.getByText('Nouveau commentaire')).toBeVisible();
    return new CommentFlow(this.page);
  }
}

/** The three screens of one comment: the type tiles, the capture and the confirmation. */
export class CommentFlow {
  constructor(private readonly page: Page) {}

  private visible(text: string) {
    return this.page.locator('[data-route]:not([hidden])').getByText(text, { exact: true });
  }

  async choose(tile: 'Photo' | 'Audio' | 'Vidéo' | 'Texte'): Promise<void> {
    await this.visible(tile).click();
    await expect(this.page.getByRole('heading', { level: 1, name: /^Capture de / })).toBeVisible();
  }

  /** Presses "Capturer" and feeds the camera's file chooser with `file`. */
  async captureFile(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Capturer' }).click();
    await (await chooser).setFiles(file);
    await expect(this.page.getByRole('button', { name: /^Refaire / })).toBeVisible();
  }

  async recordAudio(ms: number): Promise<void> {
    await this.page.getByRole('button', { name: 'Capturer' }).click();
    await expect(this.page.getByText('Enregistrement en cours...')).toBeVisible();
    await this.page.waitForTimeout(ms);
    await this.page.getByRole('button', { name: "Arrêter l'enregistrement" }).click();
    await expect(this.page.getByRole('button', { name: 'Refaire Audio' })).toBeVisible();
  }

  async typeText(text: string): Promise<void> {
    await this.page.getByLabel('Saisie du commentaire').fill(text);
  }

  /** Confirms the capture, then the comment; ends back on the first route. */
  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: 'Confirmer et continuer' }).click();
    await expect(this.page.getByRole('heading', { name: 'Confirmation du commentaire' })).toBeVisible();
    await this.page.getByRole('button', { name: 'Confirmer le commentaire' }).click();
    await expect(this.page.getByText('Commentaire sauvegardé avec succès')).toBeVisible();
  }
}
