/*
 * Checks the dashboard's count, paging and corrections as two signed-in users, an organisation
 * administrator and a fisher, on one backend seeded once for the suite. Reads and corrections go
 * through the service; seeding, looking up a `cid` and verifying stored values go through direct
 * SQL. The rows are shared by the tests, so each correction that writes has a comment of its own
 * and a row added midway is removed again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { isAppError } from '../util/errors.ts';
import { CommentsDashboardService } from './comments_dashboard_service.ts';
import { signInAs } from './testing/backend_clients.ts';

describe('CommentsDashboardService against the stand-in', () => {
  let backend: TestBackend;
  let orgAdmin: CommentsDashboardService;
  let fisher: CommentsDashboardService;

  beforeAll(async () => {
    backend = await startTestBackend();
    // 25 more TST comments, two of them at the same instant, and 5 of the other organisation.
    await backend.sql(
      `insert into comments (lcid, fid, type, datefromdb, rawtext, org)
       select 'tst_' || g, 1, 'text', timestamptz '2026-01-01' + least(g, 24) * interval '1 minute', 'n' || g, 'TST'
       from generate_series(1, 25) g
       union all
       select 'zem_' || g, 5, 'text', timestamptz '2026-01-02', 'z' || g, 'ZEM' from generate_series(1, 5) g`,
    );
    const admin = await signInAs(backend.url, backend.anonKey, 'orgadmin@talvek.test');
    orgAdmin = new CommentsDashboardService(() => admin.client);
    const own = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    fisher = new CommentsDashboardService(() => own.client);
  });
  afterAll(async () => backend?.close());

  // The seed gives `tst_24` and `tst_25` the same instant, 00:24, because `least(g, 24)` caps the
  // minutes; their order must therefore come from something other than the date.
  it("pages the organisation's comments, newest first, and a page after the last row held is the page by offset", async () => {
    expect(await orgAdmin.getCommentsCount()).toBe(27);
    const byOffset = [];
    // Offsets 0, 10 and 20 give 10 + 10 + 7 = 27 rows.
    for (let page = 0; page < 3; page++) byOffset.push(...(await orgAdmin.getCommentsPage(page * 10, 10)));
    expect(byOffset).toHaveLength(27);
    expect(byOffset.some((r) => String(r.rawtext).startsWith('z'))).toBe(false);
    // 27 distinct keys in 27 rows prove that no row repeats across a page edge.
    expect(new Set(byOffset.map((r) => r.cid)).size).toBe(27);

    const byKey = await orgAdmin.getCommentsPage(0, 10);
    while (byKey.length < 27) {
      const next = await orgAdmin.getCommentsPage(byKey.length, 10, byKey[byKey.length - 1]);
      // An empty page would leave `byKey` below 27 and the loop would never end.
      expect(next.length).toBeGreaterThan(0);
      byKey.push(...next);
    }
    expect(byKey).toEqual(byOffset);
  });

  it('continues after the last row held when new comments arrived meanwhile', async () => {
    const first = await orgAdmin.getCommentsPage(0, 10);
    await backend.sql(
      `insert into comments (lcid, fid, type, datefromdb, rawtext, org) values ('late', 1, 'text', now(), 'late', 'TST')`,
    );
    // With a newer row on top, offset 10 alone would start at the former tenth row, `first[9]`,
    // and show it twice.
    const second = await orgAdmin.getCommentsPage(10, 10, first[9]);
    expect(second.map((r) => r.cid)).not.toContain(first[9].cid);
    await backend.sql(`delete from comments where lcid = 'late'`);
  });

  it.each([
    ['a comment of his organisation', 'orgAdmin', `select cid from comments where lcid = 'tst_1'`, null],
    [
      'an empty correction of a comment still there',
      'orgAdmin',
      `select cid from comments where lcid = 'tst_2'`,
      null,
    ],
    [
      'a comment of the other organisation',
      'orgAdmin',
      `select cid from comments where lcid = 'zem_1'`,
      'no_row',
    ],
    ['his own comment, as a fisher', 'fisher', `select cid from comments where lcid = 'tst_3'`, 'refused'],
  ] as const)('correcting %s', async (_case, who, pick, outcome) => {
    const [{ cid }] = await backend.sql<{ cid: number }>(pick);
    const service = who === 'fisher' ? fisher : orgAdmin;
    // The wording of the case decides what is sent: a title containing "empty" sends `{}`, which
    // makes the service select the row instead of updating it.
    const update = _case.includes('empty') ? {} : { rawtext: 'corrigé', latitude: 47.5 };
    // Left unawaited so that each branch can expect either success or a rejection.
    const done = service.updateComment(cid, update);
    if (outcome === null) {
      await done;
      if (Object.keys(update).length > 0) {
        const [row] = await backend.sql(`select rawtext, latitude from comments where cid = $1`, [cid]);
        expect(row).toEqual({ rawtext: 'corrigé', latitude: 47.5 });
      }
    } else if (outcome === 'no_row') {
      // Here the backend reports no error, just zero rows; the service turns that into
      // `no_row_changed`.
      await expect(done).rejects.toSatisfy((e: unknown) => isAppError(e, 'no_row_changed'));
    } else {
      // 42501 is PostgreSQL's code for insufficient privilege, and the service passes the
      // backend's error on as it came. The text read afterwards must still be the seeded `n3`.
      await expect(done).rejects.toMatchObject({ code: '42501' });
      const [row] = await backend.sql(`select rawtext from comments where cid = $1`, [cid]);
      expect(row.rawtext).toBe('n3');
    }
  });

  it('reports an empty correction of a comment that is gone as reaching no row', async () => {
    await expect(orgAdmin.updateComment(999_999, {})).rejects.toSatisfy((e: unknown) =>
      isAppError(e, 'no_row_changed'),
    );
  });
});
