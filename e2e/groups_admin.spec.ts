/*
 * Each test takes a snapshot of groups, members and buoys and must find the same state at its end,
 * either because what was added has been removed again or because the writes were refused. They
 * cover the limits of a group administrator on the screens, the swipe gestures on a touch screen,
 * and direct backend calls by a fisher. The backend is their shared state, so a change left behind
 * would reach whatever reads it next.
 */
import { expect, test } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { serviceRoleBackendClient, signedInBackendClient, tableRows } from './backend_client';
import { Finger } from './pages/finger';
import { openAdministration } from './pages/admin_hub_page';

// The stand-in answers each screen's calls in turn; a loaded machine takes its time.

/** What the group screens could change, as the organisation administrator reads it. */
async function groupState(admin: SupabaseClient) {
  // Each read names the column to order by, so that two snapshots can be compared row by row.
  const read = (table: string, columns: string, order: string) => tableRows(admin, table, columns, order);
  return {
    groups: await read('groups', 'name', 'name'),
    members: await read('group_fishermen', 'fid, group_name, role', 'fid'),
    buoys: await read('buoy', 'bid, group_name', 'bid'),
  };
}

test.describe('group administration', () => {
  test('the group administrator sees every group of his organisation and changes only his own', async ({
    page,
    baseURL,
  }) => {
    const admin = await signedInBackendClient(baseURL!, 'orgadmin@talvek.test');
    const before = await groupState(admin);
    const groups = await (await openAdministration(page, 'groupadmin@talvek.test')).openGroups();

    await expect(groups.groupRow('tst_sud')).toHaveAttribute('aria-disabled', 'true');
    await groups.groupRow('tst_sud').click();
    await groups.swipeAway(groups.row('tst_sud'));
    // The refusal is awaited before the two absence checks below. Those pass at once when nothing
    // is there, so run earlier they could succeed before the swipe had been handled.
    await expect(groups.snack(/^Le groupe 'tst_sud' ne peut pas être supprimé/)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Détails - tst_sud' })).toHaveCount(0);

    await groups.groupRow('tst_nord').click();
    await expect(page.getByRole('heading', { name: 'Détails - tst_nord' })).toBeVisible();
    await groups.tab('Observateurs');
    await page.getByRole('button', { name: 'Add Observer' }).click();
    // The search text is Simon's fid, 6, while the entry to tick is named in full.
    await groups.selectAndConfirm('Search observers by name, fid, email...', '6', 'Sudiste Simon');
    await expect(groups.snack("1 Observateur ajouté au groupe 'tst_nord'.")).toBeVisible();
    // A tap on an observer's row asks for his removal, which undoes the addition made just before.
    await groups.row('Sudiste Simon').click();
    await groups.confirmDeletion('Are you sure you want to remove observer Sudiste from group tst_nord?');
    await expect(groups.snack('Observer Sudiste dissociated from group tst_nord')).toBeVisible();
    await expect(groups.row('Sudiste Simon')).toHaveCount(0);
    // The snapshot includes the role of each member, so an observer left behind or a changed role
    // would show as a difference.
    expect(await groupState(admin)).toEqual(before);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a sideways swipe goes from tab to tab off the rows, and on a row removes the row', async ({
      page,
      baseURL,
    }) => {
      const admin = await signedInBackendClient(baseURL!, 'orgadmin@talvek.test');
      // Read before Simon is added, so the comparison at the end expects a group without him.
      const before = await groupState(admin);
      // Simon joins tst_nord as a fisher, for the swipe to take him out again.
      const joined = await serviceRoleBackendClient(baseURL!)
        .from('group_fishermen')
        .insert({ fid: 6, group_name: 'tst_nord', role: 'fishermen', org: 'TST' });
      expect(joined.error).toBeNull();
      const groups = await (await openAdministration(page, 'orgadmin@talvek.test')).openGroups();
      await groups.groupRow('tst_nord').click();
      await expect(page.getByRole('heading', { name: 'Détails - tst_nord' })).toBeVisible();
      await expect(groups.row('Sudiste Simon')).toBeVisible();
      const finger = await Finger.of(page);
      // The locator is looked up again at each use, so it follows the selected tab and picks the
      // panel on show. The add button is searched inside it and changes along with it.
      const panel = page.getByRole('tabpanel').filter({ visible: true });
      const addButton = panel.getByRole('button', { name: /^Ajouter|^Add/ });
      // The free space of the list, just above the add button's band.
      const belowTheList = async () => (await addButton.boundingBox())!.y - 40;

      await expect(groups.selectedTab).toHaveText('Pêcheurs');
      // A swipe to the left goes to the next tab, one to the right to the previous. The four
      // swipes start on the free space, the tab bar, the add button and the free space again, and
      // lead from Pêcheurs to Observateurs and back.
      await groups.swipeSideways(finger, panel, -200, await belowTheList());
      await expect(groups.selectedTab).toHaveText('Bouées');
      await groups.swipeSideways(finger, page.getByRole('tablist'), -200);
      await expect(groups.selectedTab).toHaveText('Observateurs');
      // The gesture starts on a button on purpose: it must count as a swipe and not as a press.
      await groups.swipeSideways(finger, addButton, 200);
      await expect(groups.selectedTab).toHaveText('Bouées');
      await groups.swipeSideways(finger, panel, 200, await belowTheList());
      await expect(groups.selectedTab).toHaveText('Pêcheurs');
      // The drag over the add button opened nothing.
      await expect(page.getByRole('heading', { name: 'Détails - tst_nord' })).toBeVisible();

      const simon = groups.row('Sudiste Simon');
      // Drags the row left over 80% of its width: 280 pixels for a row 350 wide. The direction is
      // the one that changes tabs elsewhere, so the selected tab is checked again afterwards.
      await groups.swipeSideways(finger, simon, -0.8 * (await simon.boundingBox())!.width);
      await expect(groups.snack('Sudiste has been deassociated from group tst_nord.')).toBeVisible();
      await expect(groups.row('Sudiste Simon')).toHaveCount(0);
      // The other fisher's row must survive, which shows that only the swiped row was removed.
      await expect(groups.row('Pêcheur Fabrice')).toBeVisible();
      await expect(groups.selectedTab).toHaveText('Pêcheurs');
      expect(await groupState(admin)).toEqual(before);
    });
  });

  test('a fisher calling the group procedures and writes directly is refused, and nothing changes', async ({
    baseURL,
  }) => {
    const admin = await signedInBackendClient(baseURL!, 'orgadmin@talvek.test');
    const fisher = await signedInBackendClient(baseURL!, 'fisher@talvek.test');
    const before = await groupState(admin);
    // The client hands back a refusal as a value and does not reject, so Promise.all collects the
    // six answers even though each call is refused.
    const answers = await Promise.all([
      fisher.rpc('insert_group_with_org', { p_name: 'tst_pirate' }),
      fisher.rpc('add_group_admins_to_group', { p_group_name: 'tst_nord', p_admin_data: [{ fid: 1 }] }),
      fisher.rpc('add_fishers_to_group', {
        p_group_name: 'tst_sud',
        p_fisher_data: [{ fid: 1, role: 'fishermen' }],
      }),
      fisher.from('groups').delete().eq('name', 'tst_sud'),
      fisher.from('group_fishermen').delete().eq('group_name', 'tst_nord').eq('fid', 3),
      fisher.from('buoy').update({ group_name: 'tst_nord' }).eq('bid', 'B103'),
    ]);
    // The pattern covers two wordings of the refusal, in either case. A call that was let through
    // has no message, and toMatch fails on undefined.
    for (const { error } of answers) expect(error?.message).toMatch(/not allowed|only administrators/i);
    // An error message alone does not prove that nothing was written, so the tables are compared
    // as well.
    expect(await groupState(admin)).toEqual(before);
  });
});
