/*
 * The first two tests start a browser several times on one profile folder, so that what one start
 * stored, such as the session, the local data and the service worker, is there for the next.
 * startBrowser opens that folder online or offline, and a test closes the context before it starts
 * another. The last test uses the ordinary page and checks what makes the app installable.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { signedInBackendClient } from './backend_client';
import { chromiumArgs, chromiumPath } from './chromium';
import { DashboardPageModel } from './pages/dashboard_page';
import { LandingPageModel } from './pages/landing_page';
import { SignInPageModel } from './pages/sign_in_page';
import { VuduvFlowModel } from './pages/vuduv_pages';

// The installed app: one browser profile kept across restarts, as a phone keeps its app data.
// Every start after the first runs with no network at all.

const FISHER = 'fisher@talvek.test';
const AT_SEA = { latitude: 47.712345, longitude: -3.354321, accuracy: 12 };

/**
 * Set anew before each test and read by startBrowser, so restarts within a test share a profile
 * while separate tests do not.
 */
let profileDir: string;

test.beforeEach(() => {
  profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-profile-'));
});

// Runs after a failed test too, so no profile stays on the disk; force keeps a folder that is
// already gone from raising an error.
test.afterEach(() => {
  fs.rmSync(profileDir, { recursive: true, force: true });
});

/**
 * Opens the current profile. The network state is set at launch, so an offline start has no
 * connection even for its first request. The caller must close the context before calling again,
 * because two browsers cannot use one profile at the same time.
 */
async function startBrowser(
  baseURL: string,
  offline: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
    baseURL,
    offline,
    geolocation: AT_SEA,
    permissions: ['geolocation'],
    serviceWorkers: 'allow',
  });
  // A persistent context normally opens with a page of its own, which is used in preference to a
  // second one.
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** Waits until the service worker has the app shell, so that the next start can be offline. */
async function waitForOfflineShell(page: Page): Promise<void> {
  // The ready promise waits for an active worker and never rejects, so without one the test ends
  // by its timeout. It is mapped to undefined because the registration object is of no use outside
  // the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * Needed on the first visit of a new profile only; the later starts in this file go straight on
 * without the landing pages.
 */
async function passLandingPages(page: Page): Promise<void> {
  const landing = new LandingPageModel(page);
  await landing.skip();
  await landing.getStarted();
}

/**
 * Returns fisher 1's operations on one buoy made since the given time. The last piece of the leid
 * is read as milliseconds: "a_b_1700000000000" gives 1700000000000.
 */
async function backendOperations(client: SupabaseClient, since: number, bid: string) {
  const { data, error } = await client.from('vuduv_operation').select('*').eq('bid', bid).eq('fid', 1);
  expect(error).toBeNull();
  return (data as Record<string, unknown>[]).filter(
    (row) => Number(String(row.leid).split('_').pop()) >= since,
  );
}

test('after an online first visit the app starts offline on the dashboard, and an offline draft reaches the backend later', async ({
  baseURL,
}) => {
  const since = Date.now();

  // First visit, online: sign in and let the start-up refresh fill the local store.
  let { context, page } = await startBrowser(baseURL!, false);
  await page.goto('/');
  await passLandingPages(page);
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  await signIn.signIn(FISHER);
  await new DashboardPageModel(page).expectFisher('1');
  // A group count other than 0 shows that the refresh has brought data, which the offline start
  // below must show again.
  await expect(page.locator('[data-chip="groups"]')).not.toHaveText('0');
  await waitForOfflineShell(page);
  await page.waitForTimeout(2000);
  await context.close();

  // Restart with no network: the dashboard from the local store, and the buoy menu works.
  ({ context, page } = await startBrowser(baseURL!, true));
  // With no network, the service worker has to answer this request from what it stored on the
  // first visit.
  await page.goto('/');
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  await expect(dashboard.offlineCard).toBeVisible();
  await expect(page.locator('[data-chip="groups"]')).not.toHaveText('0');
  const flow = new VuduvFlowModel(page);
  await flow.openBuoyMenuFromDashboard();
  await flow.expectMenuFix();
  // The operation is created but not confirmed, and the browser is closed straight after, so the
  // draft must already be in the local store by then.
  await flow.createOperation('Pose', /^B102 - /);
  await context.close();

  // Another offline restart: the draft is still there to resume.
  ({ context, page } = await startBrowser(baseURL!, true));
  await page.goto('/');
  await new DashboardPageModel(page).expectFisher('1');
  await new VuduvFlowModel(page).openBuoyMenuFromDashboard();
  await page.getByText('VUDUV', { exact: true }).click();
  await expect(page.getByText('Reprendre :')).toBeVisible();
  await expect(page.getByText(/^Bouée: B102 - Pose/)).toHaveCount(1);
  await context.close();

  // Network back: the start-up synchronisation sends the draft, once.
  const client = await signedInBackendClient(baseURL!, FISHER);
  // Shows that the draft existed only in the browser until now; the row found below therefore
  // comes from the online start.
  expect(await backendOperations(client, since, 'B102')).toHaveLength(0);
  ({ context, page } = await startBrowser(baseURL!, false));
  await page.goto('/');
  await new DashboardPageModel(page).expectFisher('1');
  await expect.poll(async () => (await backendOperations(client, since, 'B102')).length).toBe(1);
  // The draft arrives as a draft: confirmed is still 0, since being sent does not confirm it.
  expect((await backendOperations(client, since, 'B102'))[0]).toMatchObject({ type: 'p', confirmed: 0 });
  await context.close();
});

test('an offline start without local data shows the no-data page, not a browser error', async ({
  baseURL,
}) => {
  let { context, page } = await startBrowser(baseURL!, false);
  await page.goto('/');
  // The test goes as far as the sign-in form and no further, so the shell gets installed while no
  // fisher's data is stored.
  await passLandingPages(page);
  await new SignInPageModel(page).expectShown();
  await waitForOfflineShell(page);
  await context.close();

  ({ context, page } = await startBrowser(baseURL!, true));
  await page.goto('/');
  // Either language is accepted, for the message here and for the button below.
  await expect(page.getByText(/^(Aucune donnée disponible|No data available)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Actualiser|Refresh)$/ })).toBeVisible();
  await context.close();
});

test('the production build is an installable app', async ({ page }) => {
  await page.goto('/');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifest = await (await page.request.get(manifestHref!)).json();
  expect(manifest).toMatchObject({ short_name: 'Talvek', display: 'standalone', start_url: '/' });
  // arrayContaining asks for these two sizes and lets the manifest list others.
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  // Being listed is not enough: each icon of the manifest is fetched and must be answered with
  // success.
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
  // The registration is reduced to a boolean inside the page, because the object itself cannot be
  // passed out to the test.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => !!r.active)))
    .toBe(true);
});
