/*
 * Calls the backend directly, without opening a page, as a fisher who tries to change rights,
 * links, profiles and fishermen rows. Each attempt must be refused, and the state an administrator
 * reads before and after them must be equal.
 */
import { expect, test } from '@playwright/test';
import { signedInBackendClient } from './backend_client';

const ORG_ADMIN = 'orgadmin@talvek.test';

test('a fisher calling the people administration directly is refused, and nothing changes', async ({
  baseURL,
}) => {
  const fisher = await signedInBackendClient(baseURL!, 'fisher@talvek.test');
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);
  const { data: me } = await fisher.auth.getUser();
  // Read with the administrator's client, since the fisher's own list comes back empty. The
  // fishers are sorted by fid so that row order can't upset the comparison.
  const state = async () => ({
    fishers: (await admin.rpc('list_org_fishermen').order('fid')).data,
    users: (await admin.rpc('get_users_with_fisherman_info')).data,
  });
  const before = await state();

  // A refusal takes two forms here: this function answers with a text containing "failure", while
  // the association call below returns an error.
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
