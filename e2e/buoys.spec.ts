/*
 * One buoy goes through its whole life in the administration screens while two backend clients
 * check the effects. The steps build on one another: the buoy added first is the one linked,
 * unlinked, disabled, renamed and finally deleted. The administrator's client reads the buoy table
 * directly; the fisher's client asks which buoys are his and tries writes that must fail.
 */
import { expect, test } from '@playwright/test';
import { serviceRoleBackendClient, signedInBackendClient } from './backend_client';
import { openAdministration } from './pages/admin_hub_page';
import { back } from './pages/back_arrow';

const BID = 'E2E-B1';

test('the organisation administrator creates a buoy, links it to a fisher, edits it and deletes it', async ({
  page,
  baseURL,
}) => {
  const admin = await signedInBackendClient(baseURL!, 'orgadmin@talvek.test');
  const fisher = await signedInBackendClient(baseURL!, 'fisher@talvek.test');
  // Asks the backend afresh on each call, so one helper shows the buoy present after its creation
  // and absent after its deletion.
  const fisherBuoys = async () =>
    ((await fisher.rpc('get_buoys_of_fisherman', { curfid: 1 })).data as { bid: string }[]).map((b) => b.bid);

  const hub = await openAdministration(page, 'orgadmin@talvek.test');
  const buoys = await hub.openBuoys();

  // In the group of fisher 1, the buoy becomes one of his.
  await buoys.addBuoy(BID, 'Bouée de bout en bout', 'Nord', 'tst_nord');
  expect(await fisherBuoys()).toContain(BID);
  // A direct link is a row the app never writes: the set-up makes it, the details remove it.
  const link = await serviceRoleBackendClient(baseURL!)
    .from('buoy_fishermen')
    .insert({ bid: BID, fid: 1, org: 'TST' });
  // The client returns a failed insert as a value instead of throwing, so it would pass unnoticed
  // without this check.
  expect(link.error).toBeNull();

  await buoys.openDetails(BID);
  // A string given to toHaveText must match the whole text, hence label and value run together.
  await expect(buoys.infoRow('Groupe :')).toHaveText('Groupe :tst_nord');
  await page.getByRole('tab', { name: 'Pêcheurs' }).click();
  await expect(page.getByText('FID: 1, Zone: Nord')).toBeVisible();
  await page.getByRole('button', { name: 'Retirer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Aucun pêcheur associé à cette bouée')).toBeVisible();

  // The fisher's own direct calls are refused, and change nothing.
  const refused = await Promise.all([
    fisher.from('buoy').update({ enabled: 0, descr: 'pirate' }).eq('bid', BID),
    fisher.from('buoy').delete().eq('bid', BID),
  ]);
  // Promise.all keeps the order of the calls. A write that got through would have no error, giving
  // undefined here and a mismatch.
  expect(refused.map((r) => r.error?.message)).toEqual([
    'Only administrators can change buoys',
    'Only administrators can change buoys',
  ]);
  // This must come before the screen itself disables and renames the buoy, while the first values
  // still prove that nothing was changed.
  expect((await admin.from('buoy').select('descr, enabled').eq('bid', BID)).data).toEqual([
    { descr: 'Bouée de bout en bout', enabled: 1 },
  ]);

  await page.getByRole('tab', { name: 'Informations' }).click();
  await page.getByRole('button', { name: 'Désactiver la bouée' }).click();
  await expect(buoys.infoRow('Statut :')).toHaveText('Statut :Désactivée');
  await page.getByRole('button', { name: 'Modifier la bouée' }).click();
  await page.getByLabel('Description *').fill('Bouée modifiée');
  await page.locator('form').getByRole('button', { name: 'Mettre à jour la bouée' }).click();
  await expect(page.getByText(`Bouée ${BID} mise à jour`)).toBeVisible();
  await expect(buoys.infoRow('Description :')).toHaveText('Description :Bouée modifiée');

  await back(page);
  await buoys.deleteByLongPress(BID);
  expect((await admin.from('buoy').select('bid').eq('bid', BID)).data).toEqual([]);
  expect(await fisherBuoys()).not.toContain(BID);
});
