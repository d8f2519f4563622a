/*
 * Records buoy operations in the browser, with the network cut at chosen moments, and checks what
 * arrives in the backend. The page plays the fisher's phone, while a second client, signed in as
 * the same fisher from the test process, reads the rows and stored photos directly. Each test
 * notes the time before it creates anything, and backendOperation uses it to leave out older
 * operations on the same buoy. One test sends a finished operation after reconnecting; the other
 * lets a draft go out while its form is still open.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { expect, test, type BrowserContext } from '@playwright/test';
import { signedInBackendClient } from './backend_client';
import { DashboardPageModel } from './pages/dashboard_page';
import { signInFisher } from './pages/sign_in_page';
import { VuduvFlowModel } from './pages/vuduv_pages';

const FISHER = 'fisher@talvek.test';
const AT_SEA = { latitude: 48.391234, longitude: -4.486491, accuracy: 8 };

test.use({ geolocation: AT_SEA, permissions: ['geolocation'] });

async function goOffline(context: BrowserContext, dashboard: DashboardPageModel): Promise<void> {
  await context.setOffline(true);
  // Waits until the app itself has noticed, so that the next steps really take its offline path.
  await expect(dashboard.offlineCard).toBeVisible();
}

type BackendRow = Record<string, unknown>;

async function backendOperation(
  client: SupabaseClient,
  since: number,
  bid: string,
): Promise<BackendRow | null> {
  const { data, error } = await client.from('vuduv_operation').select('*').eq('bid', bid).eq('fid', 1);
  expect(error).toBeNull();
  // The part of leid after its last underscore is read as a time in milliseconds: with since at
  // 5000, an id ending in _5200 stays and one ending in _4900 goes. An ending that is no number
  // gives NaN, which fails the comparison, so that row is dropped as well.
  const mine = (data as BackendRow[]).filter((row) => Number(String(row.leid).split('_').pop()) >= since);
  return mine.at(-1) ?? null;
}

async function storedBytes(client: SupabaseClient, url: unknown): Promise<number> {
  // Splits a public address into bucket and object: /object/public/TST/a/b.jpg gives the bucket
  // TST and the object a/b.jpg. The object's own slashes are put back by the join.
  const path = new URL(String(url)).pathname.split('/object/public/')[1];
  const [bucket, ...object] = path.split('/');
  const { data, error } = await client.storage.from(bucket).download(object.join('/'));
  expect(error).toBeNull();
  return data!.size;
}

test('a renewal recorded offline with both bait photos reaches the backend once online', async ({
  page,
  context,
  baseURL,
}) => {
  const since = Date.now();
  const dashboard = await signInFisher(page, FISHER);
  await goOffline(context, dashboard);
  const flow = new VuduvFlowModel(page);
  await flow.openBuoyMenuFromDashboard();
  await flow.expectMenuFix();
  await flow.createOperation('Renouvellement', /^B103 - /);
  await flow.field('Poids (g)').fill('850');
  await flow.field('Profondeur (m)').fill('22');
  await flow.field('Réutilisé (0-5)').fill('1');
  await flow.choose("Type d'appât", /./);
  await flow.choose('Appât', /./);
  await flow.takePhoto('Photo du nouvel appât');
  await flow.choose("État de l'ancien appât", /./);
  await flow.field('Proportion restante (%)').fill('30');
  await flow.takePhoto("Photo de l'ancien appât");
  await flow.saveForm();
  // The position of AT_SEA cut to three decimals, with its accuracy of 8 m after the p.
  await expect(page.getByText('48.391, -4.486 / p: 8 m')).toBeVisible();
  await flow.confirm('Opération confirmée, envoi en attente');

  const client = await signedInBackendClient(baseURL!, FISHER);
  // The client runs outside the browser context, so it still reaches the backend while the page is
  // offline. Null here proves that nothing was sent yet.
  expect(await backendOperation(client, since, 'B103')).toBeNull();

  await context.setOffline(false);
  await flow.entry('Retour').click();
  await dashboard.expectFisher('1');
  let sent: BackendRow | null = null;
  await expect
    .poll(async () => {
      sent = await backendOperation(client, since, 'B103');
      // The row can arrive before its photos, so polling goes on until both file names are filled
      // in. The last row read stays in sent for the checks below.
      return Boolean(sent?.supabase_nouvel_appat_imgname && sent?.supabase_ancien_appat_imgname);
    })
    .toBe(true);
  expect(sent).toMatchObject({
    type: 'u',
    confirmed: 1,
    poids: 850,
    depth: 22,
    reused: 1,
    proportion_restant: 30,
  });
  expect(sent!.latitude).toBeCloseTo(AT_SEA.latitude, 5);
  // A name in the row does not prove an upload; downloading the object and measuring it does.
  expect(await storedBytes(client, sent!.supabase_nouvel_appat_imgname)).toBeGreaterThan(100);
  expect(await storedBytes(client, sent!.supabase_ancien_appat_imgname)).toBeGreaterThan(100);

  // The recent list now shows the backend's copy: confirmed, without the draft's photo buttons.
  await flow.openBuoyMenuFromDashboard();
  await flow.entry('VUDUV').click();
  await page.getByRole('button', { name: 'Opérations récentes' }).click();
  const card = page
    .getByTestId('recent-operation')
    .filter({ hasText: /^Bouée B103 - u/ })
    .first();
  // The upload's result may reach the list late, so each round refreshes it again and gives the
  // card time to change.
  await expect(async () => {
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await expect(card).toContainText('Statut : Confirmé', { timeout: 10_000 });
    await expect(card.getByRole('button')).toHaveCount(0, { timeout: 10_000 });
  }).toPass();
  await expect(card).toContainText('Poids: 850g');
});

test('a draft synchronised while its form is open still reaches the backend with the form and its confirmation', async ({
  page,
  context,
  baseURL,
}) => {
  const since = Date.now();
  const client = await signedInBackendClient(baseURL!, FISHER);
  const dashboard = await signInFisher(page, FISHER);
  await goOffline(context, dashboard);
  const flow = new VuduvFlowModel(page);
  await flow.openBuoyMenuFromDashboard();
  await flow.createOperation('Pose', /^B104 - /);
  await flow.field('Poids (g)').fill('640');

  // Back online with the form open: the home dashboard below sends the unsaved draft.
  await context.setOffline(false);
  await expect.poll(async () => (await backendOperation(client, since, 'B104')) !== null).toBe(true);
  // The weight is null although 640 was typed above: what is in the open form is not part of the
  // draft until it is saved.
  expect(await backendOperation(client, since, 'B104')).toMatchObject({ confirmed: 0, poids: null });

  await flow.field('Profondeur (m)').fill('18');
  await flow.field('Réutilisé (0-5)').fill('0');
  await flow.choose("Type d'appât", /./);
  await flow.choose('Appât', /./);
  await flow.saveForm();
  await flow.confirm('Opération confirmée et synchronisée');
  const sent = await backendOperation(client, since, 'B104');
  // The weight typed before the draft was sent and the depth typed after it must both be there,
  // which shows that the early synchronisation neither cleared the form nor blocked the later
  // update.
  expect(sent).toMatchObject({ type: 'p', confirmed: 1, poids: 640, depth: 18, reused: 0 });
  expect(sent!.latitude).toBeCloseTo(AT_SEA.latitude, 5);
});
