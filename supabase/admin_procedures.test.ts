/*
 * Checks the administration procedures against a database opened once for the whole file. Each
 * test enters db.as with a seeded account's uuid and gets a session that runs SQL as that account.
 * Some procedures raise an error, which refused hands back as text to match; others report the
 * outcome in the text they return, which the text helper reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSchemaDb, type SchemaDb, type SqlSession } from './sql_harness.ts';
import { seedAccounts as acc } from './seed_accounts.ts';

let db: SchemaDb;
beforeAll(async () => {
  db = await openSchemaDb();
});
afterAll(async () => {
  // When opening failed, db is still undefined, and the optional call keeps a second error from
  // covering the first.
  await db?.close();
});

/**
 * Evaluates one SQL expression and returns it as a string. The expression is pasted into the
 * statement, so values belong in params; only the first row is read.
 */
async function text(s: SqlSession, sql: string, params?: unknown[]): Promise<string> {
  const [row] = await s.rows<{ t: string }>(`select ${sql} as t`, params);
  return row.t;
}

describe('groups', () => {
  it('creates groups for administrators only, with a valid and unused name', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      await s.rows(`select insert_group_with_org('tst_ouest')`);
      expect(await s.rows(`select org from groups where name = 'tst_ouest'`)).toEqual([{ org: 'TST' }]);
      // An existing name, capitals with a space, an empty name and 31 letters. The name is also
      // the assertion message, so a failure tells which one got through.
      for (const bad of ['tst_ouest', 'Tst Ouest', '', 'a'.repeat(31)])
        expect(await s.refused(`select insert_group_with_org($1)`, [bad]), bad).toMatch(/exists|characters/);
    });
    await db.as(acc.groupAdmin.uuid, async (s) => {
      expect(await s.refused(`select insert_group_with_org('tst_g')`)).toMatch(/administrators/);
    });
  });

  it('adds members once, within the group organisation, for its administrators', async () => {
    await db.as(acc.groupAdmin.uuid, async (s) => {
      const add = `select add_observers_to_group('tst_nord', $1::jsonb)`;
      await s.rows(add, [JSON.stringify([{ fid: 6 }])]);
      // The same call again must neither fail nor add a row: the query below expects exactly one.
      await s.rows(add, [JSON.stringify([{ fid: 6 }])]);
      expect(
        await s.rows(`select role from group_fishermen where group_name = 'tst_nord' and fid = 6`),
      ).toEqual([{ role: 'observer' }]);
      // Two different refusals: here the fisher is of another organisation, below the group is not
      // one this caller may change.
      expect(await s.refused(add, [JSON.stringify([{ fid: 5 }])])).toMatch(/not in organisation/);
      expect(
        await s.refused(`select add_fishers_to_group('tst_sud', $1::jsonb)`, [
          JSON.stringify([{ fid: 4, role: 'fishermen' }]),
        ]),
      ).toMatch(/Not allowed/);
    });
  });
});

describe('accounts', () => {
  it('grants administrator rights with texts that say what happened', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      const granted = await text(s, `set_user_admin($1, true)`, [acc.fisher.uuid]);
      expect(granted.toLowerCase()).not.toContain('failure');
      const [row] = await s.rows(`select is_admin from get_users_with_fisherman_info() where user_id = $1`, [
        acc.fisher.uuid,
      ]);
      expect(row).toEqual({ is_admin: true });
      // This procedure does not raise on a refusal, so the returned text has to be inspected; a
      // call that merely completes proves nothing.
      expect((await text(s, `set_user_admin($1, true)`, [acc.zemFisher.uuid])).toLowerCase()).toContain(
        'failure',
      );
    });
    // The fisher is refused as a caller, even for his own account, and his user list is empty
    // rather than an error.
    await db.as(acc.fisher.uuid, async (s) => {
      expect((await text(s, `set_user_admin($1, true)`, [acc.fisher.uuid])).toLowerCase()).toContain(
        'failure',
      );
      expect(await s.rows(`select * from get_users_with_fisherman_info()`)).toEqual([]);
    });
  });

  it('links one account to one fisher and refuses what the caller may not change', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      await s.rows(`select update_fisherman_user_association($1, 4)`, [acc.observer.uuid]);
      expect(await s.rows(`select fid from fishermen where uuid = $1`, [acc.observer.uuid])).toEqual([
        { fid: 4 },
      ]);
      expect(await s.refused(`select update_fisherman_user_association($1, 1)`, [acc.observer.uuid])).toMatch(
        /already linked/,
      );
      // The account still holds fid 4 here, yet the answer is "Not allowed" and not "already
      // linked".
      expect(await s.refused(`select update_fisherman_user_association($1, 5)`, [acc.observer.uuid])).toMatch(
        /Not allowed/,
      );
      // A null fid removes the link, so no fisher row carries the account's uuid afterwards.
      await s.rows(`select update_fisherman_user_association($1, null)`, [acc.observer.uuid]);
      expect(await s.rows(`select fid from fishermen where uuid = $1`, [acc.observer.uuid])).toEqual([]);
    });
    await db.as(acc.fisher.uuid, async (s) => {
      expect(await s.refused(`select update_fisherman_user_association($1, 6)`, [acc.fisher.uuid])).toMatch(
        /Not allowed/,
      );
    });
  });

  it('manages profiles of the own organisation and of accounts without one', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      // Leaves the account's role for the insert into auth.users; become must follow before the
      // procedures are called, or they would not run as the organisation administrator.
      await s.rows(`reset role`);
      await s.rows(
        `insert into auth.users (id, email) values ('00000000-0000-4000-8000-0000000000aa', 'new@talvek.test')`,
      );
      await s.become(acc.orgAdmin.uuid);
      const listed = await s.rows<{ u_email: string; has_profile: boolean }>(
        `select u_email, has_profile from get_org_users_or_unassociated_users() where u_email = 'new@talvek.test'`,
      );
      expect(listed).toEqual([{ u_email: 'new@talvek.test', has_profile: false }]);
      const user = '00000000-0000-4000-8000-0000000000aa';
      // The same new account is refused for 'ZEM' and accepted for 'TST', so the organisation
      // alone makes the difference.
      expect(await text(s, `set_profile_and_associate_user_with_org($1, true, 'ZEM')`, [user])).not.toMatch(
        /success/i,
      );
      expect(await text(s, `set_profile_and_associate_user_with_org($1, true, 'TST')`, [user])).toBe(
        'success',
      );
      expect(
        await text(s, `set_profile_and_associate_user_with_org($1, false, null)`, [acc.zemFisher.uuid]),
      ).not.toMatch(/success/i);
    });
  });
});
