/*
 * Tests the access rules of the database itself: which rows each role can read, which writes must
 * raise, and how credentials, events and uploads are kept apart between the organisations TST and
 * ZEM. Statements run through db.as with the uid of a seeded account, or null for anon, and their
 * rows or error messages are compared with fixed expectations. Where a test needs data the caller
 * could not create, it uses "reset role", writes the rows, and calls become before the statement
 * under test. The tests share one connection but count on the seeded rows, so changes made in one
 * db.as block must not reach another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSchemaDb, type SchemaDb, type SqlSession } from './sql_harness.ts';
import { seedAccounts as acc } from './seed_accounts.ts';

let db: SchemaDb;
beforeAll(async () => {
  db = await openSchemaDb();
});
afterAll(async () => {
  // The optional call matters when openSchemaDb fails: db is then still undefined, and a second
  // error here would only distract from the first.
  await db?.close();
});

/**
 * Read by the anon test and the ZEM isolation test below. The list is kept by hand, so a new
 * private table is covered by those two only once it is added here.
 */
const privateTables = [
  'profiles',
  'admin',
  'fishermen',
  'groups',
  'group_fishermen',
  'buoy',
  'buoy_fishermen',
  'vuduv_event',
  'incoming_events',
  'user_devices',
  'vuduv_operation',
  'catch_from_event',
  'catch_from_operation',
  'comments',
  'phf_operation',
  'organisations',
];

describe('isolation', () => {
  it('enables row level security on every public table', async () => {
    // Reads the catalog instead of the list above, so a new table is checked without any change
    // here. The relkind 'r' stands for ordinary tables; views are not looked at. On failure the
    // result names the tables concerned.
    const rows = await db.owner((s) =>
      s.rows<{ relname: string }>(
        `select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
         where n.nspname = 'public' and c.relkind = 'r' and not c.relrowsecurity`,
      ),
    );
    expect(rows).toEqual([]);
  });

  it('shows anon no private row', async () => {
    await db.as(null, async (s) => {
      // The select has to succeed and return no rows; a permission error would fail the test as
      // well. Passing t as the message names the table in a failure.
      for (const t of privateTables) expect(await s.rows(`select * from public.${t}`), t).toEqual([]);
      expect(await s.rows(`select * from storage.objects`)).toEqual([]);
    });
  });

  it('shows a TST fisher nothing of ZEM', async () => {
    await db.as(acc.fisher.uuid, async (s) => {
      for (const t of privateTables) {
        const cols = await s.rows<{ column_name: string }>(
          `select column_name from information_schema.columns
           where table_schema = 'public' and table_name = $1 and column_name = 'org'`,
          [t],
        );
        // Without an org column the query below would fail on its where clause, so such tables are
        // skipped here.
        if (cols.length === 0) continue;
        expect(await s.rows(`select * from public.${t} where org = 'ZEM'`), t).toEqual([]);
      }
      // Functions can be written to run with their owner's rights, past the row policies, so they
      // are asked separately. Fisher 5 and buoy Z201 belong to ZEM, and the answer must be empty,
      // not an error.
      expect(await s.rows(`select * from get_buoys_of_fisherman(5)`)).toEqual([]);
      expect(await s.rows(`select * from get_open_events_of_for_fishermen(5)`)).toEqual([]);
      expect(await s.rows(`select * from get_fishermen_for_buoy('Z201')`)).toEqual([]);
      const ops = await s.rows<{ fid: number }>(`select fid from get_vuduv_operations_for_user(0, 100)`);
      // This rules out operations of other fishers but does not ask for any to exist: every is
      // also true for an empty list.
      expect(ops.every((o) => o.fid === acc.fisher.fid)).toBe(true);
    });
  });

  it('gives the organisation administrator his organisation only', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      const orgs = await s.rows<{ org: string }>(`select distinct org from fishermen`);
      // Exactly one distinct value is expected, so the test fails both when ZEM appears and when
      // the administrator sees no fisher at all.
      expect(orgs).toEqual([{ org: 'TST' }]);
      const listed = await s.rows<{ org: string }>(`select distinct org from list_org_fishermen()`);
      expect(listed).toEqual([{ org: 'TST' }]);
    });
  });

  // A stranger gets the same answer for another organisation's object as for none at all.
  const probes: [string, string, string, string, string][] = [
    [
      'a buoy',
      acc.fisher.uuid,
      `select open_simulated_buoy_event('${acc.fisher.uuid}', $1, 1, 1)`,
      'Z201',
      'NOPE',
    ],
    ['a group to add to', acc.groupAdmin.uuid, `select add_observers_to_group($1, '[]')`, 'zem_est', 'nope'],
    [
      'a group to read',
      acc.fisher.uuid,
      `select * from get_fishermen_details_for_groupadmin($1)`,
      'zem_est',
      'nope',
    ],
    [
      'a fisher to link',
      acc.orgAdmin.uuid,
      `select update_fisherman_user_association('${acc.observer.uuid}', $1::int)`,
      '5',
      '999',
    ],
    [
      'a buoy to record an operation at',
      acc.fisher.uuid,
      `select r_leid, refused_reason from set_new_vuduv_operation(
         json_build_array(json_build_object('leid', '${acc.fisher.uuid}_1767000000000', 'bid', $1::text)))`,
      'Z201',
      'NOPE',
    ],
  ];
  it.each(probes)(
    'answers alike for %s of another organisation and one that does not exist',
    async (_n, uid, sql, theirs, none) => {
      // Turns the outcome of a probe, rows or error, into one string. The savepoint is needed
      // because PostgreSQL refuses further statements in a transaction after an error. Rolling
      // back to it also undoes what a successful probe changed, so the second probe starts from
      // the same state as the first.
      const answer = async (s: SqlSession, name: string) => {
        let said: string;
        await s.rows('savepoint probe');
        try {
          said = JSON.stringify(await s.rows(sql, [name]));
        } catch (err) {
          said = (err as Error).message;
        }
        await s.rows('rollback to savepoint probe');
        // A message may repeat the name it was asked about. With Z201 and NOPE both turned into
        // <name>, any difference that remains is a real difference in the answer.
        return said.replaceAll(name, '<name>');
      };
      await db.as(uid, async (s) => {
        expect(await answer(s, theirs)).toBe(await answer(s, none));
      });
    },
  );

  // A ZEM record naming the id of a TST buoy: no reader joins TST's buoy to it.
  const foreignBuoyReads: [string, string][] = [
    [
      'the operations dashboard',
      `select buoy_description, group_name from get_vuduv_operations_for_user(0, 100) where bid = 'B101'`,
    ],
  ];
  it.each(foreignBuoyReads)(
    '%s shows a ZEM fisher nothing of the TST buoy his record names',
    async (_n, sql) => {
      await db.as(acc.zemFisher.uuid, async (s) => {
        // The operation is planted outside the fisher's role, since it pairs his own fid and
        // organisation with a buoy of TST.
        await s.rows('reset role');
        await s.rows(
          `insert into vuduv_operation (leid, fid, bid, type, org)
           values ('zem_b101', ${acc.zemFisher.fid}, 'B101', 'p', 'ZEM')`,
        );
        await s.become(acc.zemFisher.uuid);
        const rows = await s.rows<Record<string, unknown>>(sql);
        // Needed for the loop below, which would pass without checking anything if no row came
        // back.
        expect(rows.length).toBeGreaterThan(0);
        // The operation itself stays listed, as it is his own; only the columns taken from the
        // buoy must be null.
        for (const row of rows) for (const value of Object.values(row)) expect(value).toBeNull();
      });
    },
  );

  it('answers the role of the caller only through "auth.users"', async () => {
    // The quotes make "auth.users" a single name with a dot in it, within the schema public; it is
    // not the table users of the schema auth. Promise.all returns the results in the order of the
    // accounts, whichever finishes first, so they can be compared by position.
    const roles = await Promise.all(
      [acc.appAdmin, acc.orgAdmin, acc.fisher].map((a) =>
        db.as(a.uuid, (s) => s.rows<{ id: string; role: string }>(`select * from public."auth.users"`)),
      ),
    );
    // No query has a where clause, so one role per inner array also shows that each caller gets a
    // single row.
    expect(roles.map((r) => r.map((x) => x.role))).toEqual([['app_admin'], ['org_admin'], ['authenticated']]);
    expect(roles[2][0].id).toBe(acc.fisher.uuid);
  });
});

describe('forbidden writes raise', () => {
  // Each entry holds the test name, the caller and the statement. Row level security alone often
  // does not raise: an update or delete simply skips rows the caller cannot reach and reports
  // success with 0 rows. These cases ask for an error, so that a client notices that its write was
  // not done.
  const cases: [string, string, string][] = [
    ['fisher renames himself', acc.fisher.uuid, `update fishermen set firstname = 'X' where fid = 1`],
    ['fisher deletes his own fisher row', acc.fisher.uuid, `delete from fishermen where fid = 1`],
    [
      'fisher edits his operation',
      acc.fisher.uuid,
      `update vuduv_operation set poids = 1 where pavacoid = 1`,
    ],
    ['fisher deletes his catch', acc.fisher.uuid, `delete from catch_from_operation where pavacoid = 1`],
    ['fisher deletes his comment', acc.fisher.uuid, `delete from comments where cid = 1`],
    [
      'fisher inserts an operation',
      acc.fisher.uuid,
      `insert into vuduv_operation (leid, fid, bid) values ('x', 1, 'B101')`,
    ],
    ['fisher changes his organisation', acc.fisher.uuid, `update profiles set org = 'ZEM'`],
    ['fisher closes an event', acc.fisher.uuid, `update vuduv_event set closed = 1 where rovuroid = 1001`],
    ['group admin deletes a buoy', acc.groupAdmin.uuid, `delete from buoy where bid = 'B101'`],
    ['group admin deletes a group', acc.groupAdmin.uuid, `delete from groups where name = 'tst_sud'`],
    [
      'group admin removes a member of another group',
      acc.groupAdmin.uuid,
      `delete from group_fishermen where group_name = 'tst_sud'`,
    ],
    ['org admin moves a buoy to ZEM', acc.orgAdmin.uuid, `update buoy set org = 'ZEM' where bid = 'B101'`],
    [
      'org admin adds a ZEM fisher',
      acc.orgAdmin.uuid,
      `insert into fishermen (firstname, lastname, org) values ('a', 'b', 'ZEM')`,
    ],
    ['org admin deletes a fisher with memberships', acc.orgAdmin.uuid, `delete from fishermen where fid = 1`],
    [
      'org admin deletes a group with fishers',
      acc.orgAdmin.uuid,
      `delete from groups where name = 'tst_nord'`,
    ],
    ['org admin writes a reference table', acc.orgAdmin.uuid, `update species set pas = 2`],
    [
      'fisher tags a reply with another organisation',
      acc.fisher.uuid,
      `insert into incoming_events (senderphonenum, org) values ('app:${acc.fisher.uuid}', 'ZEM')`,
    ],
    [
      'observer takes a closed event handled by another fisher',
      acc.observer.uuid,
      `update vuduv_event set fid = 3 where rovuroid = 1004`,
    ],
    [
      'observer declines a closed event',
      acc.observer.uuid,
      `update vuduv_event set refused = '{3}' where rovuroid = 1004`,
    ],
    [
      'fisher takes his closed event again',
      acc.fisher.uuid,
      `update vuduv_event set fid = 1 where rovuroid = 1004`,
    ],
    [
      'fisher tags his device with another organisation',
      acc.fisher.uuid,
      `insert into user_devices (user_id, fcm_token, org) values ('${acc.fisher.uuid}', 't', 'ZEM')`,
    ],
  ];
  it.each(cases)('%s', async (_name, uid, sql) => {
    await db.as(uid, async (s) => {
      // Any message that is not empty will do, so the wording can change without touching these
      // cases.
      expect(await s.refused(sql)).toMatch(/./);
    });
  });

  // The counterpart of the forbidden writes: rules that are too strict would pass all the cases
  // above but fail here. Statements without an expectation only have to run without raising.
  it('lets each role do what it may', async () => {
    await db.as(acc.fisher.uuid, async (s) => {
      expect(await s.rows(`update fishermen set need_sms = 1 where fid = 1 returning need_sms`)).toEqual([
        { need_sms: 1 },
      ]);
      await s.rows(`update catch_from_operation set supabase_imgname = 'http://x/o', imgname_uploaded = 1
                    where pavacoid = 1`);
      // There is no where clause, so the one returned row shows that the update reached a single
      // profile.
      expect(await s.rows(`update profiles set fcm_token = 't' returning org`)).toEqual([{ org: 'TST' }]);
    });
    await db.as(acc.groupAdmin.uuid, async (s) => {
      // A group administrator may take a buoy out of a group, although deleting a buoy is refused
      // to him above.
      await s.rows(`update buoy set group_name = null where bid = 'B102'`);
      await s.rows(
        `delete from group_fishermen where group_name = 'tst_nord' and fid = 3 and role = 'observer'`,
      );
    });
    await db.as(acc.orgAdmin.uuid, async (s) => {
      await s.rows(`delete from buoy where bid = 'B105'`);
      // Deleting the buoy must take its links to fishers along; the administrator does not delete
      // them first.
      expect(await s.rows(`select * from buoy_fishermen where bid = 'B105'`)).toEqual([]);
      await s.rows(`update comments set rawtext = 'corrigé' where cid = 1`);
      await s.rows(`delete from catch_from_operation where pavacoid = 2`);
    });
  });
});

describe('credential', () => {
  it('is written only for a row the caller may write', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      await s.rows('reset role');
      await s.rows(`insert into app.fisher_credentials values (5, 'zem-secret')`);
      await s.become(acc.orgAdmin.uuid);
      // Fisher 5 already exists in ZEM, but the new row claims TST, an organisation the caller may
      // write to. PostgreSQL runs before-insert row triggers even when the conflict clause then
      // drops the row, so a secret stored at that point would replace ZEM's. Both a new value and
      // null must leave it alone.
      for (const value of [`'stolen'`, 'null'])
        await s.rows(
          `insert into fishermen (fid, firstname, lastname, org, android_email_password)
           values (5, 'x', 'y', 'TST', ${value}) on conflict (fid) do nothing`,
        );
      // An insert that does create a row must store its secret. The fid is left to the database
      // and read back, because the check below looks the fisher up by it.
      const [added] = await s.rows<{ fid: number }>(
        `insert into fishermen (firstname, lastname, org, android_email_password)
         values ('Nouveau', 'Pêcheur', 'TST', 'new-secret') returning fid`,
      );
      const [listed] = await s.rows(
        `select android_email_password from list_org_fishermen() where fid = $1`,
        [added.fid],
      );
      expect(listed).toEqual({ android_email_password: 'new-secret' });
      await s.rows('reset role');
      expect(await s.rows(`select android_email_password from app.fisher_credentials where fid = 5`)).toEqual(
        [{ android_email_password: 'zem-secret' }],
      );
    });
  });

  it('is never in a table read, only in list_org_fishermen for administrators', async () => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      // The column can be written through the table, but reading it there gives null even to an
      // administrator; the stored value comes from list_org_fishermen.
      expect(await s.rows(`select android_email_password from fishermen where fid = 1`)).toEqual([
        { android_email_password: null },
      ]);
      const [row] = await s.rows(`select android_email_password from list_org_fishermen() where fid = 1`);
      expect(row).toEqual({ android_email_password: 'demo-android-secret' });
      await s.rows(`update fishermen set android_email_password = 'new-secret' where fid = 6`);
      // The null autorise_rnmr makes this insert fail on purpose. PostgreSQL can quote the values
      // of a failing row in its error, so a secret still held in that row could end up in a
      // message or a log.
      const message = await s.refused(
        `insert into fishermen (firstname, lastname, org, android_email_password, autorise_rnmr)
         values ('a', 'b', 'TST', 'very-secret', null)`,
      );
      expect(message).not.toContain('very-secret');
      // Also shows that the refused insert undid only itself: the update of fisher 6 made before
      // it is still there.
      const [changed] = await s.rows(`select android_email_password from list_org_fishermen() where fid = 6`);
      expect(changed).toEqual({ android_email_password: 'new-secret' });
    });
    await db.as(acc.fisher.uuid, async (s) => {
      expect(await s.rows(`select * from list_org_fishermen()`)).toEqual([]);
      // A fisher who saves his own row sends back the null he has read. This must not raise, even
      // though he has no access to credentials.
      await s.rows(`update fishermen set need_call = 1, android_email_password = null where fid = 1`);
    });
    await db.as(acc.orgAdmin.uuid, async (s) => {
      const [kept] = await s.rows(`select android_email_password from list_org_fishermen() where fid = 1`);
      expect(kept).toEqual({ android_email_password: 'demo-android-secret' });
    });
  });
});

describe('events', () => {
  it('accepts for the caller only and merges declines', async () => {
    await db.as(acc.fisher.uuid, async (s) => {
      expect(await s.rows(`update vuduv_event set fid = 1 where rovuroid = 1001 returning org`)).toEqual([
        { org: 'TST' },
      ]);
      // The event now belongs to fisher 1, so handing it to fisher 2 must be refused, even when
      // the present holder asks for it.
      expect(await s.refused(`update vuduv_event set fid = 2 where rovuroid = 1001`)).toMatch(/taken/);
      // Event 1003 was declined by fid 6; the app sends only what it read plus its own id.
      expect(
        await s.rows(`update vuduv_event set refused = '{1}' where rovuroid = 1003 returning refused`),
      ).toEqual([{ refused: [6, 1] }]);
      // Declining twice changes nothing. The stored {6} and the sent {1} were merged into {6,1};
      // sending {1} again adds no second 1 and does not drop the 6.
      expect(
        await s.rows(`update vuduv_event set refused = '{1}' where rovuroid = 1003 returning refused`),
      ).toEqual([{ refused: [6, 1] }]);
      // Fisher 1 may add his own id, but 4 is someone else's, so the whole update is refused.
      expect(await s.refused(`update vuduv_event set refused = '{1,4}' where rovuroid = 1003`)).toMatch(
        /himself/,
      );
    });
  });

  // TST deletes its buoy B105, whose event 1006 is open; ZEM then makes a buoy B105 of its own
  // and opens an event on it. The ZEM fisher works the new B105 through his group.
  const reaches: [string, string][] = [
    ['lists', `select event_id as id from get_open_events_of_for_fishermen(5)`],
    ['reads', `select rovuroid as id from vuduv_event`],
    ['shows on the map', `select vuduv_eid as id from get_recent_vuduv_event(0)`],
    ['takes', `update vuduv_event set fid = 5 where rovuroid in (1006, 3001) returning rovuroid as id`],
    [
      'files a catch for',
      `select rovuroid as id from set_new_catch_from_event(
         json_build_array(json_build_object('rovuroid', 1006), json_build_object('rovuroid', 3001)))
       where rovuroid is not null`,
    ],
  ];
  // Events 1006 and 3001 carry the same bid, B105, but belong to TST and ZEM. A reader or writer
  // that matches events to buoys by bid alone would therefore reach both; the organisation has to
  // match as well.
  it.each(reaches)('%s an event only through a buoy of its own organisation', async (_how, sql) => {
    await db.as(acc.orgAdmin.uuid, async (s) => {
      await s.rows(`delete from buoy where bid = 'B105'`);
      // The administrator of TST deletes his own buoy, but the new buoy and event belong to ZEM,
      // so they are inserted outside his role. The delete must come first to free the name B105.
      await s.rows('reset role');
      await s.rows(
        `insert into buoy (bid, descr, enabled, group_name, org) values ('B105', 'Est', 1, 'zem_est', 'ZEM')`,
      );
      await s.rows(
        `insert into vuduv_event (rovuroid, bid, org, startat_ts, closed) values (3001, 'B105', 'ZEM', now(), 0)`,
      );
      await s.become(acc.zemFisher.uuid);
      const ids = (await s.rows<{ id: number }>(sql)).map((r) => r.id);
      // Asking for 3001 as well keeps the test from passing on an empty answer.
      expect(ids).toContain(3001);
      expect(ids).not.toContain(1006);
      await s.rows('reset role');
      // Checks the stored row too, since the statement that takes events names both ids. Read
      // outside the fisher's role, event 1006 must still exist and have no taker.
      expect(await s.rows(`select fid from vuduv_event where rovuroid = 1006`)).toEqual([{ fid: null }]);
    });
  });

  it('lets a fisher reply to events of his buoys only', async () => {
    await db.as(acc.zemFisher.uuid, async (s) => {
      // Here the write does not raise: event 1001 is out of his reach, so the update matches no
      // row and returns an empty list.
      expect(await s.rows(`update vuduv_event set fid = 5 where rovuroid = 1001 returning org`)).toEqual([]);
    });
  });
});

describe('storage', () => {
  // Takes the bucket and the object name as parameters. The owner comes from auth.uid(), so it is
  // the account the session is acting for at that moment.
  const put = `insert into storage.objects (bucket_id, name, owner) values ($1, $2, auth.uid()) returning id`;

  it('takes uploads into the own bucket and folder only, and shows them to their owner and org admins', async () => {
    const name = `${acc.fisher.uuid}/1767000000000_abcdef12.jpg`;
    await db.as(acc.fisher.uuid, async (s) => {
      await s.rows(put, ['TST', name]);
      // Each refusal breaks one condition only: first the right bucket with another user's folder,
      // then his own folder in the bucket of ZEM. If either check were dropped, one of the two
      // would go through.
      expect(await s.refused(put, ['TST', `${acc.observer.uuid}/x.jpg`])).toMatch(/row-level security/);
      expect(await s.refused(put, ['ZEM', `${acc.fisher.uuid}/x.jpg`])).toMatch(/row-level security/);
      expect(await s.rows(`select name from storage.objects`)).toEqual([{ name }]);
      const seen = [];
      // Changes the account within the same block, so the upload made above is still there to be
      // seen. The counts follow the order of the list: 1 for the administrator of TST, 0 for the
      // observer and 0 for the ZEM fisher.
      for (const other of [acc.orgAdmin, acc.observer, acc.zemFisher]) {
        await s.become(other.uuid);
        seen.push((await s.rows(`select name from storage.objects`)).length);
      }
      expect(seen).toEqual([1, 0, 0]);
    });
  });

  it('creates a bucket with each organisation', async () => {
    await db.as(acc.appAdmin.uuid, async (s) => {
      // The spaces around NEW are deliberate: the bucket expected below is called NEW, so the name
      // must be trimmed before it is used.
      const [r] = await s.rows<{ t: string }>(`select create_organisation(' NEW ', 'Nouvelle') as t`);
      expect(r.t.toLowerCase()).toContain('success');
      expect(await s.rows(`select id from storage.buckets order by id`)).toEqual([
        { id: 'NEW' },
        { id: 'TST' },
        { id: 'ZEM' },
      ]);
      // The procedure reports a failure in its returned text instead of raising, so the test has
      // to look at the wording. NEW exists by now, and the second call must not claim success.
      const [dup] = await s.rows<{ t: string }>(`select create_organisation('NEW', 'Encore') as t`);
      expect(dup.t.toLowerCase()).not.toContain('success');
    });
    await db.as(acc.orgAdmin.uuid, async (s) => {
      const [r] = await s.rows<{ t: string }>(`select create_organisation('ORG', 'Refusée') as t`);
      expect(r.t.toLowerCase()).not.toContain('success');
    });
  });
});
