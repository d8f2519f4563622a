/*
 * Takes the app through its first start, language switch, loss of network and sign-out, as a user
 * sees them in the browser. Playwright gives each test a fresh browser context, so every test
 * begins with throughLanding, which leaves the page on the sign-in form and returns the model the
 * test signs in with. From there the tests work through the dashboard's chips, its offline card
 * and its logout dialog. Backend rows outlive a test, unlike browser storage, so the tests that
 * write there use time-stamped names and the pending file count is matched loosely.
 */
import { signedInBackendClient } from './backend_client';
import { expect, test, type Page } from '@playwright/test';
import { DashboardPageModel } from './pages/dashboard_page';
import { LandingPageModel } from './pages/landing_page';
import { SignInPageModel } from './pages/sign_in_page';
import { VuduvFlowModel } from './pages/vuduv_pages';

/** First start: goes through the landing pages to the sign-in form. */
async function throughLanding(page: Page): Promise<SignInPageModel> {
  await page.goto('/');
  await expect(page.getByText('Bienvenue sur Talvek')).toBeVisible();
  await new LandingPageModel(page).complete();
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  return signIn;
}

test('first run: landing pages, sign-in of a demo fisher, dashboard statistics', async ({ page }) => {
  const signIn = await throughLanding(page);
  await signIn.signIn('fisher@talvek.test');
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  // Two whole numbers around a slash, such as 2/3; the values themselves depend on the backend's
  // data and are left open.
  await expect(dashboard.chip('groups')).toHaveText(/^\d+\/\d+$/);
  await expect(page.getByRole('button', { name: 'Événements', exact: true })).toBeVisible();
  // The reload shows that both the session and the finished landing pages are remembered: the same
  // fisher comes back without a new sign-in, and the welcome text is gone.
  await page.reload();
  await dashboard.expectFisher('1');
  await expect(page.getByText('Bienvenue sur Talvek')).toHaveCount(0);
});

test('sign-up of a new account', async ({ page }) => {
  const signIn = await throughLanding(page);
  // The millisecond time in the address gives each run an account of its own, so a repeated run
  // does not meet one that already exists.
  await signIn.signUp(`e2e${Date.now()}@talvek.test`, 'talvek-e2e-pass');
  await expect(page.getByText(/Inscription réussie|Accès limité/)).toBeVisible();
});

test('switching to English and back survives a reload', async ({ page }) => {
  const signIn = await throughLanding(page);
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
  await signIn.chooseLanguage('English');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The heading alone would change with state held in memory; only a choice that was stored still
  // shows after the page is loaded anew. The same holds for the way back to French below.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await signIn.chooseLanguage('Français');
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
});

test('offline with local data: the dashboard stays, with its offline card', async ({ page, context }) => {
  const signIn = await throughLanding(page);
  await signIn.signIn('fisher@talvek.test');
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  // The start-up synchronisation stores the fisher locally; give it time to finish.
  await page.waitForTimeout(3000);
  await context.setOffline(true);
  await expect(dashboard.offlineCard).toBeVisible();
  // A count of zero passes at once, so this check has to follow the offline card: by then the app
  // has noticed the loss of network and would have switched to the empty page.
  await expect(page.getByText(/^(Aucune donnée disponible|No data available)$/)).toHaveCount(0);
  await expect(dashboard.chip('fid')).toHaveText('1');
  await context.setOffline(false);
  await expect(dashboard.offlineCard).toHaveCount(0);
});

test('offline without local data: "no data" with Refresh', async ({ page, context }) => {
  // The helper stops at the sign-in form, so no fisher's data has been loaded when the network
  // goes.
  await throughLanding(page);
  await context.setOffline(true);
  // This page follows the device's language (English in the test browser).
  await expect(page.getByText(/^(Aucune donnée disponible|No data available)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Actualiser|Refresh)$/ })).toBeVisible();
  await context.setOffline(false);
  await new SignInPageModel(page).expectShown();
});

test('signing out online wipes the phone and says so once the app has restarted', async ({ page }) => {
  const signIn = await throughLanding(page);
  await signIn.signIn('fisher@talvek.test');
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  await page.waitForLoadState('networkidle');
  const dialog = await dashboard.openLogout();
  // Looked up inside the dialog because the dashboard's own logout button bears the same name.
  await dialog.getByRole('button', { name: 'Déconnexion' }).click();
  await signIn.expectShown();
  await expect(
    page.getByText('Vous avez été déconnecté et toutes les données locales ont été effacées.'),
  ).toBeVisible();
});

test('logout with an unsent file warns with the count', async ({ page, baseURL }) => {
  // A comment whose photo never left another phone: this phone's refresh brings it in, and its
  // file cannot be uploaded from here, so it stays pending.
  const client = await signedInBackendClient(baseURL!, 'fisher@talvek.test');
  // The row has to exist before the browser signs in below, since it is that sign-in's refresh
  // that fetches it. The time within lcid keeps each run's row distinct.
  const { error } = await client.rpc('set_new_comments', {
    comments_entries_from_sqflite: [
      {
        lcid: `00000000-0000-4000-8000-000000000004_${Date.now()}_7`,
        type: 'photo',
        source_filename: '/data/other-phone/photo.jpg',
        filename_uploaded: 0,
        datefromphone: new Date().toISOString(),
        confirmed: 1,
      },
    ],
  });
  expect(error).toBeNull();

  const signIn = await throughLanding(page);
  await signIn.signIn('fisher@talvek.test');
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  // Not compared with 1: rows that earlier runs left pending for this fisher would raise the count
  // too.
  await expect(dashboard.chip('pendingUploads')).not.toHaveText('0');
  const dialog = await dashboard.openLogout();
  await expect(dialog).toContainText(/fichier\(s\) n'ont pas encore été envoyés/);
  await expect(dialog).toContainText(/\d+ fichier\(s\)/);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  // Cancelling must leave the fisher signed in with the data still there.
  await dashboard.expectFisher('1');
});

test.describe('with a position', () => {
  // Applies to this group only; the tests above run without a granted position.
  test.use({
    geolocation: { latitude: 48.39, longitude: -4.48, accuracy: 10 },
    permissions: ['geolocation'],
  });

  test('offline logout with an unsent draft warns with the count, and cancel keeps it', async ({
    page,
    context,
  }) => {
    const signIn = await throughLanding(page);
    await signIn.signIn('fisher@talvek.test');
    const dashboard = new DashboardPageModel(page);
    await dashboard.expectFisher('1');
    // Going offline earlier could cut off start-up requests whose data the offline steps below
    // rely on, such as the buoy to choose.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(dashboard.offlineCard).toBeVisible();
    const flow = new VuduvFlowModel(page);
    await flow.openBuoyMenuFromDashboard();
    await flow.createOperation('Relève', /^B101 - /);
    // Back to the dashboard, one screen at a time: each round waits for the next screen.
    await expect(async () => {
      // The chip tells whether the dashboard is already on top. Without this test, a round that
      // starts after the dashboard has appeared would look for a back button to press there. On a
      // screen in between, the expectation below fails after 5 seconds at most and toPass starts
      // another round.
      if (!(await dashboard.chip('fid').isVisible()))
        await page.getByRole('button', { name: 'Retour' }).first().click({ timeout: 5_000 });
      await expect(dashboard.chip('fid')).toBeVisible({ timeout: 5_000 });
    }).toPass();
    await dashboard.expectFisher('1');
    const dialog = await dashboard.openLogout();
    // Exactly one record, the draft just created. The number of files stays open because photos
    // pending from the test above may be counted with it.
    await expect(dialog).toContainText(/Attention : 1 enregistrement\(s\) et \d+ fichier\(s\)/);
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await dashboard.expectFisher('1');
  });
});
