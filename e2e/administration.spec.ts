/*
 * Drives the administration screens through one long journey and, after nearly every step, reads
 * the backend tables directly to check what the screen wrote. The page acts as the organisation
 * administrator, a service-role client reads the tables, and a freshly signed-up account shows
 * what the granted rights mean for its owner. The steps depend on each other: the fisher must
 * exist before it can join the group or be linked to the account, and things are undone before
 * they are deleted. A snapshot of seven tables taken before the journey must equal one taken after
 * it, and a final clean-up runs even when a step fails.
 */
import { expect, test } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import {
  serviceRoleBackendClient,
  signedInBackendClient,
  signedUpBackendClient,
  tableRows,
} from './backend_client';
import { openAdministration } from './pages/admin_hub_page';
import { back } from './pages/back_arrow';

const ORG_ADMIN = 'orgadmin@talvek.test';
// The stand-in answers each screen's calls in turn; a loaded machine takes its time.

/** Every row the administration screens write, of every organisation. */
async function administrationState(backend: SupabaseClient) {
  // The order columns matter because the two snapshots are compared as arrays, where the same rows
  // in another order would count as a difference.
  const read = (table: string, columns: string, ...order: string[]) =>
    tableRows(backend, table, columns, ...order);
  // Most tables are read with every column, so an unintended change to an existing row shows up as
  // well as an added or lost one. For profiles only the three listed columns are compared.
  return {
    fishers: await read('fishermen', '*', 'fid'),
    buoys: await read('buoy', '*', 'bid'),
    groups: await read('groups', '*', 'name'),
    members: await read('group_fishermen', '*', 'fid', 'group_name', 'role'),
    buoyLinks: await read('buoy_fishermen', '*', 'bid', 'fid'),
    profiles: await read('profiles', 'id, org, is_app_admin', 'id'),
    admins: await read('admin', '*', 'uuid'),
  };
}

test('the organisation administrator creates a fisher, a buoy and a group, joins them, gives an account a profile and rights, and deletes what he made', async ({
  page,
  baseURL,
}) => {
  // One timestamp goes into every name, so a repeated run does not collide with rows of an earlier
  // one, and the clean-up can find its rows by these values alone.
  const stamp = Date.now();
  const lastname = `Journée${stamp}`;
  const fisherCard = `TST ${lastname} Paul`;
  const email = `journee.${stamp}@talvek.test`;
  // Only the last six digits are kept: a stamp of 1700000123456 gives J123456. The same id can
  // come round again after 1,000,000 ms, about 17 minutes.
  const bid = `J${String(stamp).slice(-6)}`;
  const group = `e2e_${stamp}`;
  // Someone registers on another phone; the administrator then gives that account its rights.
  const account = await signedUpBackendClient(baseURL!, email);
  const { data: signedUp } = await account.auth.getUser();
  const accountId = signedUp.user!.id;
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);
  const backend = serviceRoleBackendClient(baseURL!);
  // Taken after the sign-up, so whatever registering the account stores in these tables belongs to
  // the baseline. The journey does not delete the account itself.
  const before = await administrationState(backend);
  // Answers an empty array when nothing matches, which is how the deletions below are checked.
  const rows = async (table: string, columns: string, column: string, value: unknown) => {
    const { data, error } = await backend.from(table).select(columns).eq(column, value);
    expect(error).toBeNull();
    return data;
  };

  try {
    const hub = await openAdministration(page, ORG_ADMIN);

    // A fisher.
    const fishers = await hub.openFishers();
    await fishers.add(lastname, 'Paul', email);
    await expect(fishers.card(fisherCard)).toBeVisible();
    const made = await rows('fishermen', 'fid, lastname, firstname, email, org, uuid', 'lastname', lastname);
    // Comparing the whole array also proves that exactly one row was made. The fid is not known
    // beforehand, so any number passes, and uuid stays null until an account is linked.
    expect(made).toEqual([
      { fid: expect.any(Number), lastname, firstname: 'Paul', email, org: 'TST', uuid: null },
    ]);
    // The column list reaches the client as a plain string, so the row type cannot be inferred and
    // has to be asserted.
    const fid = (made as unknown as { fid: number }[])[0].fid;
    await back(page);

    // A buoy, in no group yet.
    const buoys = await hub.openBuoys();
    await buoys.addBuoy(bid, 'Bouée du parcours', 'Ouest');
    expect(await rows('buoy', 'bid, descr, area, enabled, org, group_name', 'bid', bid)).toEqual([
      { bid, descr: 'Bouée du parcours', area: 'Ouest', enabled: 1, org: 'TST', group_name: null },
    ]);
    await back(page);

    // A group, and the fisher and the buoy in it.
    let groups = await hub.openGroups();
    await page.getByRole('button', { name: 'Ajouter un groupe' }).click();
    await page.getByLabel('Nom du groupe').fill(group);
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(groups.snack(`Groupe ajouté : ${group}`)).toBeVisible();
    expect(await rows('groups', 'name, org', 'name', group)).toEqual([{ name: group, org: 'TST' }]);
    await groups.groupRow(group).click();
    await expect(page.getByRole('heading', { name: `Détails - ${group}` })).toBeVisible();

    await page.getByRole('button', { name: 'Ajouter des pêcheurs' }).click();
    await groups.selectAndConfirm('Search by name, fid,...', lastname, `${lastname} Paul`);
    await expect(groups.snack(`1 Fishermen added to group '${group}'.`)).toBeVisible();
    await expect(groups.row(`${lastname} Paul`)).toBeVisible();
    expect(await rows('group_fishermen', 'fid, group_name, role, org', 'group_name', group)).toEqual([
      { fid, group_name: group, role: 'fishermen', org: 'TST' },
    ]);

    await groups.tab('Bouées');
    await page.getByRole('button', { name: 'Ajouter des bouées' }).click();
    await groups.selectAndConfirm('Rechercher par ID bouée, zone...', bid, `BID: ${bid}`);
    await expect(groups.snack(`1 bouées ajoutées au groupe ${group}`)).toBeVisible();
    await expect(groups.row(`Bouée ${bid}`)).toBeVisible();
    // A buoy's membership is the group_name on its own row, whereas a fisher's is a separate row
    // in group_fishermen. That is why leaving the group later sets null here but removes a row
    // there.
    expect(await rows('buoy', 'bid, group_name', 'bid', bid)).toEqual([{ bid, group_name: group }]);
    await groups.back();
    await expect(groups.groupRow(group)).toContainText('1 fishers, 1 buoys, 0 observers, 0 drivers');
    await back(page);

    // The account: a profile in the organisation, the new fisher, administrator rights.
    const users = await hub.openUsers();
    await users.openProfiles();
    await users.search(email);
    await users.giveProfile(email, 'TST');
    expect(await rows('profiles', 'org', 'id', accountId)).toEqual([{ org: 'TST' }]);
    await back(page);

    await users.openUserList();
    await users.search(email);
    await users.associate(email, `Paul ${lastname}`);
    // The link is stored on the fisher: its uuid becomes the account's id.
    expect(await rows('fishermen', 'uuid', 'fid', fid)).toEqual([{ uuid: accountId }]);
    await users.setAdmin(email, true);
    expect(await rows('admin', 'org', 'uuid', accountId)).toEqual([{ org: 'TST' }]);
    // The account now acts as an organisation administrator, linked to the new fisher.
    const role = await account.from('auth.users').select('role').single();
    // Read by the account's own client, which has not signed in again since the sign-up, so the
    // new right has to show in its existing session.
    expect(role.data).toEqual({ role: 'org_admin' });
    const linked = await account
      .from('fishermen')
      .select('lastname, org')
      .eq('uuid', accountId)
      .maybeSingle();
    expect(linked.data).toEqual({ lastname, org: 'TST' });

    // Undo on the account what the journey gave it.
    await users.setAdmin(email, false);
    // Rights, link and profile are withdrawn in the reverse order of their granting, each checked
    // in its table.
    expect(await rows('admin', 'org', 'uuid', accountId)).toEqual([]);
    await users.removeLink(email);
    expect(await rows('fishermen', 'uuid', 'fid', fid)).toEqual([{ uuid: null }]);
    await back(page);
    await users.openProfiles();
    await users.search(email);
    await users.removeProfile(email);
    expect(await rows('profiles', 'org', 'id', accountId)).toEqual([]);
    await back(page);
    await back(page);

    // The group: the buoy and the fisher out of it, then the group itself.
    groups = await hub.openGroups();
    await groups.groupRow(group).click();
    await expect(page.getByRole('heading', { name: `Détails - ${group}` })).toBeVisible();
    await groups.tab('Bouées');
    await groups.swipeAway(groups.row(`Bouée ${bid}`));
    await expect(groups.snack(`Bouée ${bid} retirée du groupe ${group}.`)).toBeVisible();
    await expect(groups.row(`Bouée ${bid}`)).toHaveCount(0);
    // The buoy itself must survive leaving the group, with only its group_name cleared.
    expect(await rows('buoy', 'bid, group_name', 'bid', bid)).toEqual([{ bid, group_name: null }]);

    await groups.tab('Pêcheurs');
    await groups.row(`${lastname} Paul`).click();
    await groups.confirmDeletion(`Voulez-vous vraiment retirer ${lastname} du groupe ${group}?.`);
    await expect(groups.snack(`${lastname} has been deassociated from group ${group}.`)).toBeVisible();
    await expect(groups.row(`${lastname} Paul`)).toHaveCount(0);
    expect(await rows('group_fishermen', 'fid', 'group_name', group)).toEqual([]);

    await groups.back();
    // The group is deleted only once its card shows it empty.
    await expect(groups.groupRow(group)).toContainText('0 fishers, 0 buoys, 0 observers, 0 drivers');
    await groups.swipeAway(groups.row(group));
    await groups.confirmDeletion(
      `Are you sure you want to delete the group '${group}'? This action cannot be undone.`,
    );
    await expect(groups.snack(`Groupe '${group}' supprimé avec succès.`)).toBeVisible();
    await expect(groups.groupRow(group)).toHaveCount(0);
    expect(await rows('groups', 'name', 'name', group)).toEqual([]);
    await back(page);

    // The buoy.
    const buoyList = await hub.openBuoys();
    await buoyList.deleteByLongPress(bid);
    expect(await rows('buoy', 'bid', 'bid', bid)).toEqual([]);
    await back(page);

    // The fisher.
    const fisherList = await hub.openFishers();
    await fisherList.delete(fisherCard);
    await expect(fisherList.card(fisherCard)).toHaveCount(0);
    // Read with the administrator's own rights rather than the service role. A failed query would
    // give null data, which does not equal the empty array.
    const left = await admin.from('fishermen').select('fid').eq('lastname', lastname);
    expect(left.data).toEqual([]);
    const rights = await account.from('auth.users').select('role').single();
    expect(rights.data).toEqual({ role: 'authenticated' });

    // Nothing the journey made is left, and nothing else changed.
    expect(await administrationState(backend)).toEqual(before);
  } finally {
    // A journey stopped halfway leaves nothing of its own to the next ones.
    await backend.from('admin').delete().eq('uuid', accountId);
    // These deletes match nothing after a complete journey. A Supabase query reports a failure in
    // its result instead of throwing, so one refused delete does not stop the next.
    await backend.from('profiles').delete().eq('id', accountId);
    // Memberships go before the group and the fisher they refer to.
    await backend.from('group_fishermen').delete().eq('group_name', group);
    await backend.from('buoy').delete().eq('bid', bid);
    await backend.from('groups').delete().eq('name', group);
    // Found by lastname because fid is known only inside the try block, and the journey may have
    // stopped before reading it.
    await backend.from('fishermen').delete().eq('lastname', lastname);
  }
});
