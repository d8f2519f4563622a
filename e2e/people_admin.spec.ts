import { expect, test } from '@playwright/test';
import { signedInBackendClient, signedUpBackendClient } from './backend_client';
import { back, openAdministration } from './pages/people_admin_pages';

const ORG_ADMIN = 'orgadmin@talvek.test';

test('the organisation administrator creates a fisher, gives an account a profile and rights, then deletes the fisher', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const stamp = Date.now();
  const lastname = `Journée${stamp}`;
  const email = `journee.${stamp}@talvek.test`;
  const account = await signedUpBackendClient(baseURL!, email);
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);

  const hub = await openAdministration(page, ORG_ADMIN);
  const fishers = await hub.openFishers();
  await fishers.add(lastname, 'Paul', email);
  await expect(fishers.card(`TST ${lastname} Paul`)).toBeVisible();
  await back(page);

  const users = await hub.openUsers();
  await users.openProfiles();
  await users.search(email);
  await users.giveProfile(email, 'TST');
  await back(page);

  await users.openUserList();
  await users.search(email);
  await users.associate(email, `Paul ${lastname}`);
  await users.setAdmin(email, true);
  // The account now acts as an organisation administrator, linked to the new fisher.
  const role = await account.from('auth.users').select('role').single();
  expect(role.data).toEqual({ role: 'org_admin' });
  const { data: signedUp } = await account.auth.getUser();
  const linked = await account
    .from('fishermen')
    .select('lastname, org')
    .eq('uuid', signedUp.user!.id)
    .maybeSingle();
  expect(linked.data).toEqual({ lastname, org: 'TST' });

  // Undo on the account what the journey gave it.
  await users.setAdmin(email, false);
  await users.removeLink(email);
  await back(page);
  await users.openProfiles();
  await users.search(email);
  await users.removeProfile(email);
  await back(page);
  await back(page);

  const list = await hub.openFishers();
  await list.delete(`TST ${lastname} Paul`);
  await expect(list.card(`TST ${lastname} Paul`)).toHaveCount(0);
  const left = await admin.from('fishermen').select('fid').eq('lastname', lastname);
  expect(left.data).toEqual([]);
  const rights = await account.from('auth.users').select('role').single();
  expect(rights.data).toEqual({ role: 'authenticated' });
});

test('a fisher calling the people administration directly is refused, and nothing changes', async ({
  baseURL,
}) => {
  const fisher = await signedInBackendClient(baseURL!, 'fisher@talvek.test');
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);
  const { data: me } = await fisher.auth.getUser();
  const state = async () => ({
    fishers: (await admin.rpc('list_org_fishermen').order('fid')).data,
    users: (await admin.rpc('get_users_with_fisherman_info')).data,
  });
  const before = await state();

  const rights = await fisher.rpc('set_user_admin', { p_user_id: me.user!.id, p_is_admin: true });
  expect(String(rights.data).toLowerCase()).toContain('failure');
  const link = await fisher.rpc('update_fisherman_user_association', {
    p_user_id: me.user!.id,
    p_fisherman_id: 4,
  });
  expect(link.error).not.toBeNull();
  const profile = await fisher.rpc('set_profile_and_associate_user_with_org', {
    u_uuid: me.user!.id,
    set_profile: false,
    p_org: null,
  });
  expect(String(profile.data)).not.toMatch(/success/i);
  const added = await fisher.from('fishermen').insert({ firstname: 'Igor', lastname: 'Intrus', org: 'TST' });
  expect(added.error).not.toBeNull();
  const deleted = await fisher.from('fishermen').delete().eq('uuid', me.user!.id);
  expect(deleted.error).not.toBeNull();
  expect((await fisher.rpc('list_org_fishermen')).data).toEqual([]);

  expect(await state()).toEqual(before);
});
