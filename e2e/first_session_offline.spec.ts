/*
 * Two journeys cut the network right after sign-in. The first makes three records offline and
 * reads the backend before and after reconnecting, to show that they waited and then arrived once
 * each. The second does without a service worker and follows the page's own requests, to show
 * which screens still open and what a screen without its code offers. Backend reads come from the
 * test process, which the browser's offline switch does not touch.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { expect, test } from '@playwright/test';
import { signedInBackendClient } from './backend_client';
import { CatchFlowModel } from './pages/catch_pages';
import { CommentFlow } from './pages/comment_flow';
import { signInFisher } from './pages/sign_in_page';
import { VuduvFlowModel } from './pages/vuduv_pages';

// A fisher's first session from a new browser: signed in at the harbour, then no network at
// once. Nothing is opened, reloaded or loaded by the journey before the network goes.

const FISHER = 'fisher@talvek.test';
const AT_SEA = { latitude: 47.861234, longitude: -3.922345, accuracy: 9 };

test.use({ geolocation: AT_SEA, permissions: ['geolocation'] });

type Row = Record<string, unknown>;

/** Rows of `table` made by this journey: their key ends with the milliseconds of their creation. */
async function rowsSince(client: SupabaseClient, table: string, key: string, since: number): Promise<Row[]> {
  // The read covers fisher 1 only, and a failed read fails the test, so it cannot pass for an
  // empty table.
  const { data, error } = await client.from(table).select('*').eq('fid', 1);
  expect(error).toBeNull();
  // Takes the 13 digits that follow an underscore and end the key or precede another underscore:
  // both "CO_1700000000000" and "x_1700000000000_2" give 1700000000000. A key without them gives 0
  // and is filtered out as too old.
  const madeAt = (value: unknown) => Number(/_(\d{13})(?:_|$)/.exec(String(value))?.[1] ?? 0);
  return (data as Row[]).filter((row) => madeAt(row[key]) >= since);
}

test('signed in and at once offline, a fisher records a placing with its photo, a comment and a catch, each sent once back online', async ({
  page,
  context,
  baseURL,
}) => {
  const since = Date.now();
  const client = await signedInBackendClient(baseURL!, FISHER);
  const dashboard = await signInFisher(page, FISHER);
  await context.setOffline(true);
  await expect(dashboard.offlineCard).toBeVisible();

  const flow = new VuduvFlowModel(page);
  await flow.openBuoyMenuFromDashboard();
  await flow.expectMenuFix();
  await flow.createOperation('Pose', /^B101 - /);
  await flow.field('Poids (g)').fill('720');
  await flow.field('Profondeur (m)').fill('25');
  await flow.field('Réutilisé (0-5)').fill('0');
  // The pattern /./ fits any option that has text, so the test does not depend on which baits the
  // backend offers.
  await flow.choose("Type d'appât", /./);
  await flow.choose('Appât', /./);
  await flow.takePhoto('Photo du nouvel appât');
  await flow.saveForm();
  await flow.confirm('Opération confirmée, envoi en attente');

  await flow.entry('Commentaires').click();
  await expect(page.getByText('Nouveau commentaire')).toBeVisible();
  const comment = new CommentFlow(page);
  await comment.choose('Texte');
  await comment.typeText('Bouée B101 posée au large');
  await comment.confirm();

  // After the placing's confirmation the menu is the first page; its back entry opens the dashboard.
  await flow.entry('Retour').click();
  await dashboard.expectFisher('1');
  const catches = new CatchFlowModel(page);
  await catches.openOperationCatch(/^B102 - /);
  await catches.fillRequired('Espadon');
  await catches.save();

  // This has to be read before the network returns: it shows that the confirmed placing was kept
  // in the browser and not sent.
  expect(await rowsSince(client, 'vuduv_operation', 'leid', since)).toHaveLength(0);
  await context.setOffline(false);
  const sent = async () => ({
    operations: (await rowsSince(client, 'vuduv_operation', 'leid', since)).length,
    comments: (await rowsSince(client, 'comments', 'lcid', since)).length,
    catches: (await rowsSince(client, 'catch_from_operation', 'leid', since)).length,
  });
  // The three counts must be right in the same poll. A record that had been sent twice would count
  // 2 and not match.
  await expect.poll(sent, { intervals: [1000] }).toEqual({
    operations: 1,
    comments: 1,
    catches: 1,
  });
  const [operation] = await rowsSince(client, 'vuduv_operation', 'leid', since);
  // The form was filled with the strings "720" and "25", but the row must hold numbers; "Pose" is
  // stored as type "p".
  expect(operation).toMatchObject({ bid: 'B101', type: 'p', confirmed: 1, poids: 720, depth: 25 });
  // The placing's row can be there before its photo has a name in it, so the name is awaited
  // separately.
  await expect
    .poll(
      async () =>
        (await rowsSince(client, 'vuduv_operation', 'leid', since))[0]?.supabase_nouvel_appat_imgname,
    )
    .toBeTruthy();
  const [text] = await rowsSince(client, 'comments', 'lcid', since);
  expect(text).toMatchObject({ type: 'text', rawtext: 'Bouée B101 posée au large' });
  const [caught] = await rowsSince(client, 'catch_from_operation', 'leid', since);
  // The species picked as "Espadon" on the form is stored under the code SWO.
  expect(caught).toMatchObject({ bid: 'B102', speciesid: 'SWO' });
});

test.describe('before the offline shell is installed', () => {
  // No service worker: what the page fetched itself is all it has once the network goes.
  test.use({ serviceWorkers: 'block' });

  test("the fisher's screens open offline from the code fetched after sign-in, and a screen whose code failed says so until the network is back", async ({
    page,
    context,
  }) => {
    const fetched: string[] = [];
    // Listening starts before sign-in, so that no script fetched on the way to the dashboard is
    // missed.
    page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
    // The organisation dashboard's code fails to come, as on a network that drops.
    const orgDashboardCode = '**/assets/org_dashboard-*.js';
    // The block must also be in place before sign-in, or the dashboard's code could already have
    // been fetched by the time the network goes.
    await page.route(orgDashboardCode, (route) => route.abort('internetdisconnected'));

    const dashboard = await signInFisher(page, FISHER);
    const screens = ['buoy_operations_screen', 'comments_screen', 'vuduv_catch_screen', 'offline_db_screen'];
    // Polls the list of screens whose code has not come yet until it is empty. A path such as
    // "/assets/comments_screen-ab12.js" ticks off comments_screen. Going offline earlier could
    // leave a screen without code, with no service worker to supply it.
    await expect
      .poll(() => screens.filter((name) => !fetched.some((path) => path.includes(`/${name}-`))))
      .toEqual([]);
    await context.setOffline(true);
    await expect(dashboard.offlineCard).toBeVisible();

    const flow = new VuduvFlowModel(page);
    await flow.openBuoyMenuFromDashboard();
    await flow.expectMenuFix();
    await flow.createOperation('Pose', /^B104 - /);
    await flow.takePhoto('Photo du nouvel appât');
    await flow.cancelAndDelete();
    await page.goBack();
    await flow.entry('Commentaires').click();
    await expect(page.getByText('Nouveau commentaire')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Capture', exact: true }).click();
    await expect(page.getByText('Catch from Operation')).toBeVisible();
    await page.goBack();

    const unavailable = page.getByText(/^Cet écran n'est pas encore disponible hors ligne\./);
    await page.getByRole('button', { name: 'Tableau de bord', exact: true }).click();
    await expect(unavailable).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await dashboard.expectFisher('1');
    // Leaving the screen and opening it again must give the same message, not a blank page or an
    // error.
    await page.getByRole('button', { name: 'Tableau de bord', exact: true }).click();
    await expect(unavailable).toBeVisible();

    // The block is lifted while the network is still off, so the next retry fails for lack of
    // network alone, and the one after reconnecting can succeed.
    await page.unroute(orgDashboardCode);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(unavailable).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { name: "Tableau de l'organisation" })).toBeVisible();
  });
});
