/*
 * Runs SQL against a seeded database under different accounts and checks what administrators can
 * list, change and delete about fishers, and what other callers are told. One connection is opened
 * for the whole file, and each test works through db.as with the uid of the caller. Tests that
 * must plant or inspect data no caller may touch switch with "reset role" and go back with become.
 * Fisher 6 is deleted in one test and needed again in the next, so changes must not outlive their
 * db.as block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSchemaDb, type SchemaDb, type SqlSession } from './sql_harness.ts';
import { seedAccounts as acc } from './seed_accounts.ts';

let db: SchemaDb;
beforeAll(async () => {
  db = await openSchemaDb();
});
afterAll(async () => {
  await db?.close();
});

const orgsListed = async (s: SqlSession) =>
  (await s.rows<{ org: string }>(`select distinct org from list_org_fishermen() order by org`)).map(
    (r) => r.org,
  );

describe('fisher list', () => {
  it.each([
    ['application administrator', acc.appAdmin.uuid, ['TST', 'ZEM']],
    ['organisation administrator', acc.orgAdmin.uuid, ['TST']],
    ['group administrator', acc.groupAdmin.uuid, []],
    ['fisher', acc.fisher.uuid, []],
  ])('lists for the %s the fishers of the organisations he manages', async (_who, uid, orgs) => {
    await db.as(uid, async (s) => expect(await orgsListed(s)).toEqual(orgs));
  });
});

describe('fisher credentials', () => {
  // Leaves the caller's role to plant a secret for ZEM's fisher 5, then takes the role of uid
  // again. Without that last step the following statements would not be tested with the caller's
  // rights.
  const withZemCredential = async (s: SqlSession, uid: string) => {
    await s.rows('reset role');
    await s.rows(`insert into app.fisher_credentials values (5, 'zem-secret')`);
    await s.become(uid);
  };
  // Keeps two outcomes apart: a fisher who is not listed has no key, while one listed without his
  // secret has the value null. The application administrator gets { 1: secret, 5: null }, the
  // organisation administrator no key 5.
  const credentials = async (s: SqlSession) =>
    Object.fromEntries(
      (
        await s.rows<{ fid: number; android_email_password: string | null }>(
          `select fid, android_email_password from list_org_fishermen() where fid in (1, 5)`,
        )
      ).map((r) => [r.fid, r.android_email_password]),
    );

  it.each([
    ['application administrator', acc.appAdmin.uuid, { 1: 'demo-android-secret', 5: null }],
    ['organisation administrator', acc.orgAdmin.uuid, { 1: 'demo-android-secret' }],
  ])('are listed for the %s for his own organisation only', async (_who, uid, expected) => {
    await db.as(uid, async (s) => {
      await withZemCredential(s, uid);
      expect(await credentials(s)).toEqual(expected);
    });
  });

  it('are kept when the application administrator saves another organisation’s fisher', async () => {
    await db.as(acc.appAdmin.uuid, async (s) => {
      await withZemCredential(s, acc.appAdmin.uuid);
      // Null is what the list shows him for fisher 5, so saving a row as it was read must not
      // erase the secret; a new value must not replace it either.
      for (const value of ['null', `'stolen'`])
        await s.rows(
          `update fishermen set firstname = 'Zoé', android_email_password = ${value} where fid = 5`,
        );
      // The counterpart in his own organisation: it shows that the secret of fisher 5 is not kept
      // merely because such writes are ignored.
      await s.rows(`update fishermen set android_email_password = 'changed' where fid = 1`);
      await s.rows('reset role');
      expect(
        await s.rows(`select fid, android_email_password from app.fisher_credentials order by fid`),
      ).toEqual([
        { fid: 1, android_email_password: 'changed' },
        { fid: 5, android_email_password: 'zem-secret' },
      ]);
    });
  });
});

describe('fisher deletion', () => {
  it('takes the buoy links with the fisher in one statement', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      // Simon (6) is in tst_sud and linked to B105: out of the group first.
      await s.rows(`delete from group_fishermen where fid = 6`);
      await s.rows(`delete from fishermen where fid = 6`);
      // Under the caller's role an empty result could also mean that row level security hides the
      // rows.
      await s.rows('reset role');
      expect(await s.rows(`select * from buoy_fishermen where fid = 6`)).toEqual([]);
      expect(await s.rows(`select * from fishermen where fid = 6`)).toEqual([]);
    });
  });

  it('refuses a fisher who belongs to a group, in words, and keeps his links', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      expect(await s.refused(`delete from fishermen where fid = 6`)).toBe(
        'Fisher 6 still belongs to a group: remove his group memberships first',
      );
      expect(await s.rows(`select bid from buoy_fishermen where fid = 6`)).toEqual([{ bid: 'B105' }]);
    });
    await db.as(acc.groupAdmin.uuid, async (s) => {
      expect(await s.refused(`delete from fishermen where fid = 6`)).toMatch(/Not allowed/);
    });
  });
});

describe('rights procedures for callers who are no administrators', () => {
  const stranger = '00000000-0000-4000-8000-0000000000ff';
  // The first two procedures return their refusal as text, the third raises it, hence refused.
  // Each entry reduces this to one string that can be compared.
  const calls: [string, (s: SqlSession, user: string) => Promise<string>][] = [
    [
      'set_user_admin',
      async (s, user) => (await s.rows<{ t: string }>(`select set_user_admin($1, true) as t`, [user]))[0].t,
    ],
    [
      'set_profile_and_associate_user_with_org',
      async (s, user) =>
        (
          await s.rows<{ t: string }>(
            `select set_profile_and_associate_user_with_org($1, true, 'TST') as t`,
            [user],
          )
        )[0].t,
    ],
    [
      'update_fisherman_user_association',
      (s, user) => s.refused(`select update_fisherman_user_association($1, 4)`, [user]),
    ],
  ];
  it.each(calls)('%s refuses alike for a known account and an unknown one', async (_name, call) => {
    for (const uid of [acc.fisher.uuid, acc.groupAdmin.uuid, acc.observer.uuid]) {
      await db.as(uid, async (s) => {
        const known = await call(s, acc.observer.uuid);
        expect(known).toMatch(/failure|refused|administrators/i);
        expect(known).not.toMatch(/success/i);
        // The text must be identical, or the caller could find out which accounts exist. The
        // malformed id must get the same answer too, not a cast error.
        expect(await call(s, stranger)).toBe(known);
        expect(await call(s, 'not-a-uuid')).toBe(known);
      });
    }
  });
});
