/*
 * Signs two accounts in and out by turns in one browser page and checks that the local store
 * survives it. Each round has an administrator in English, then a fisher in French who records a
 * text comment. The page's console is watched from before the first load until the end. Finally
 * the backend must hold the comment of each round, confirmed, and the console must have shown no
 * storage error.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { signedInBackendClient } from './backend_client';
import { HomePage } from './pages/comment_flow';
import { DashboardPageModel } from './pages/dashboard_page';
import { LandingPageModel } from './pages/landing_page';
import { SignInPageModel } from './pages/sign_in_page';

const FISHER = 'fisher@talvek.test';
const ORG_ADMIN = 'orgadmin@talvek.test';
const ROUNDS = 3;

test.use({
  geolocation: { latitude: 48.3904, longitude: -4.4861, accuracy: 8 },
  permissions: ['geolocation'],
});

/** What the page and its workers (the local store's among them) log as errors or warnings. */
function storeComplaints(page: Page): string[] {
  const seen: string[] = [];
  const take = (message: ConsoleMessage) => {
    // Both filters must match: an error or warning by level, and a storage word in its text. Other
    // complaints of the page do not fail the test.
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    if (/sahpool|sqlite|write\(\)|database|local store|OPFS|access handle/i.test(text)) seen.push(text);
  };
  page.on('console', take);
  // A worker's messages are listened for on the worker itself, including workers started later,
  // for instance after a sign-out restarts the app.
  page.on('worker', (worker) => worker.on('console', take));
  return seen;
}

async function signOut(page: Page): Promise<void> {
  const dialog = await new DashboardPageModel(page).openLogout();
  // Matches both languages, as the administrator signs out in English and the fisher in French.
  await dialog.getByRole('button', { name: /^(Logout|Déconnexion)$/ }).click();
  await new SignInPageModel(page).expectShown();
}

test('signing out and in again, switching the language in between, keeps the local store working', async ({
  page,
  baseURL,
}) => {
  // Attached before the first navigation; messages logged earlier than the listener would be lost.
  const complaints = storeComplaints(page);
  const startedMs = Date.now();
  const texts: string[] = [];
  const signIn = new SignInPageModel(page);
  const dashboard = new DashboardPageModel(page);

  await page.goto('/');
  await expect(page.getByText('Bienvenue sur Talvek')).toBeVisible();
  await new LandingPageModel(page).complete();
  await signIn.expectShown();

  for (let round = 1; round <= ROUNDS; round++) {
    // The organisation administrator, in English.
    await signIn.chooseLanguage('English');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await signIn.signIn(ORG_ADMIN);
    await expect(dashboard.chip('admin')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await signOut(page);

    // The fisher, in French, records a comment.
    await signIn.chooseLanguage('Français');
    await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
    await signIn.signIn(FISHER);
    await dashboard.expectFisher('1');
    await page.waitForLoadState('networkidle');
    const flow = await new HomePage(page).openCommentFlow();
    await flow.choose('Texte');
    // Round and start time together make the text unique, for example "Tour 2 du" followed by the
    // milliseconds, so comments of former runs are not taken for these.
    const text = `Tour ${round} du ${startedMs}`;
    texts.push(text);
    await flow.typeText(text);
    await flow.confirm();
    await dashboard.expectFisher('1');
    await signOut(page);
  }

  const client = await signedInBackendClient(baseURL!, FISHER);
  await expect
    .poll(async () => {
      const { data } = await client.from('comments').select('rawtext, confirmed').in('rawtext', texts);
      // The flag is accepted as the number 1 or as true. Both sides are sorted because the query
      // asks for no order, and a comment stored twice would make the lists differ.
      return (data ?? [])
        .filter((row) => row.confirmed === 1 || row.confirmed === true)
        .map((row) => String(row.rawtext))
        .sort();
    })
    .toEqual([...texts].sort());
  expect(complaints).toEqual([]);
});
