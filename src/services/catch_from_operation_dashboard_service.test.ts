/*
 * Checks paging and deletion of operation catches with two signed-in users, an organisation
 * administrator and a fisher, against one backend shared by the whole suite. The tests depend on
 * their order: the paging test needs the row that the last deletion case removes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { isAppError } from '../util/errors.ts';
import { captureLogs } from '../util/logger.ts';
import { CatchFromOperationDashboardService } from './catch_from_operation_dashboard_service.ts';
import { signInAs } from './testing/backend_clients.ts';

describe('CatchFromOperationDashboardService against the stand-in', () => {
  let backend: TestBackend;
  let orgAdmin: CatchFromOperationDashboardService;
  let fisher: CatchFromOperationDashboardService;

  beforeAll(async () => {
    // A hosted project whose size column holds reals: one such row must not hide the others.
    backend = await startTestBackend({
      extraSql: `alter table public.catch_from_operation alter column size type double precision;`,
    });
    // 180.5 only fits because the column was altered to double precision; it makes row 1 the one
    // the record reader refuses.
    await backend.sql(`update catch_from_operation set size = 180.5 where pavacoid = 1`);
    const admin = await signInAs(backend.url, backend.anonKey, 'orgadmin@talvek.test');
    orgAdmin = new CatchFromOperationDashboardService(() => admin.client);
    const own = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    fisher = new CatchFromOperationDashboardService(() => own.client);
  });
  afterAll(async () => backend?.close());

  it('leaves a row the record reader refuses out of its page, logs it, and keeps the others', async () => {
    const logs = captureLogs();
    try {
      // The count still includes the refused row, so it is 2 although the page below holds one
      // catch.
      expect(await orgAdmin.getCatchesCount()).toBe(2);
      const page = await orgAdmin.getCatchesPage(0, 10);
      expect(page.map((c) => c.pavacoid)).toEqual([2]);
      expect(logs.messages({ logger: 'CatchFromOperationDashboardService', level: 'warning' })).toEqual([
        'Row pavacoid=1 left out of the page',
      ]);
    } finally {
      // Stops the capture even when an expectation above fails.
      logs.stop();
    }
  });

  // The first and last cases use the same row 2, so the refused deletion must come before the one
  // that succeeds.
  it.each([
    ['a fisher deleting his own catch is refused by the backend', 'fisher', 2, 'refused'],
    [
      "the organisation administrator deleting another organisation's catch reaches no row",
      'orgAdmin',
      3,
      'no_row',
    ],
    ['the organisation administrator deletes a catch of his organisation', 'orgAdmin', 2, 'done'],
  ] as const)('%s', async (_case, who, pavacoid, outcome) => {
    // Left unawaited so that each outcome can be matched on the promise; 42501 is PostgreSQL's
    // code for insufficient privilege.
    const done = (who === 'fisher' ? fisher : orgAdmin).deleteCatch(pavacoid);
    if (outcome === 'refused') await expect(done).rejects.toMatchObject({ code: '42501' });
    else if (outcome === 'no_row')
      await expect(done).rejects.toSatisfy((e: unknown) => isAppError(e, 'no_row_changed'));
    else await done;
    // Queries the table through the backend helper instead of the user's client, so the check
    // doesn't depend on what that user may see.
    const left = await backend.sql(`select pavacoid from catch_from_operation where pavacoid = $1`, [
      pavacoid,
    ]);
    expect(left).toHaveLength(outcome === 'done' ? 0 : 1);
  });
});
