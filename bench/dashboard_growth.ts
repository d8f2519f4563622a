/**
 * Costs that must not grow with the tables, through the real services and the stand-in: the
 * operations dashboard's first load (the count, then page 0) as the organisation administrator
 * and as a caller with no rows (the group administrator), and the fetch of a catch upload's
 * accepted copies. Each is measured on a backend whose table holds 100,000 rows against one that
 * holds 1,000, the caller's own rows the same on both: the organisation's 1,000 operations are
 * its oldest, the later history is another organisation's, of many fishers. The two backends are
 * timed back to back in alternating order and the ratio taken in each round.
 */
import { resolve } from 'node:path';
import { startTestBackend, type TestBackend } from '../backend/testing.ts';
import { CATCHES_FROM_OPERATIONS, type AnswerPair } from '../src/data/sync/draft_tables.ts';
import { fetchAcceptedCopies } from '../src/data/sync/draft_upload.ts';
import { VuduvOperationsDashboardService } from '../src/services/vuduv_operations_dashboard_service.ts';
import { median, timed } from './timing.ts';

const PASSWORD = 'talvek-demo';
const OWN_ROWS = 1_000;
/** The accepted catches of one upload. */
const UPLOADED = 10;

export interface GrowthFigure {
  readonly small: number;
  readonly large: number;
  /** Median of the per-round ratios large / small. */
  readonly ratio: number;
}

export interface GrowthFigures {
  readonly orgAdminLoad: GrowthFigure;
  readonly noRowsLoad: GrowthFigure;
  readonly copyFetch: GrowthFigure;
}

async function seeded(rows: number): Promise<TestBackend> {
  const backend = await startTestBackend();
  await backend.sql(
    `insert into vuduv_operation (leid, fid, bid, type, ts, org)
     select 'bench_' || i, case when i <= $1 then 1 else 100 + i % 97 end,
            case when i <= $1 then 'B101' else 'Z201' end, 'p', '2025-12-21T07:00:00.000Z',
            case when i <= $1 then 'TST' else 'ZEM' end
     from generate_series(1, $2::int) i`,
    [OWN_ROWS, rows],
  );
  await backend.sql(
    `insert into catch_from_operation (leid, fid, bid, datefromdb, org)
     select 'bench_' || i, case when i <= $1 then 1 else 100 + i % 97 end, 'B101',
            now() - i * interval '1 minute', case when i <= $1 then 'TST' else 'ZEM' end
     from generate_series(1, $2::int) i`,
    [UPLOADED, rows],
  );
  await backend.sql('analyze vuduv_operation');
  await backend.sql('analyze catch_from_operation');
  return backend;
}

type Work = () => Promise<void>;

async function compare(small: Work, large: Work, rounds: number): Promise<GrowthFigure> {
  await small();
  await large();
  const smalls: number[] = [];
  const larges: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let s: number;
    let l: number;
    if (round % 2 === 0) {
      s = await timed(small);
      l = await timed(large);
    } else {
      l = await timed(large);
      s = await timed(small);
    }
    smalls.push(s);
    larges.push(l);
    ratios.push(l / s);
  }
  return { small: median(smalls), large: median(larges), ratio: median(ratios) };
}

async function firstLoad(backend: TestBackend, email: string, expected: number): Promise<Work> {
  const client = await backend.signIn(email, PASSWORD);
  const service = new VuduvOperationsDashboardService(() => client);
  return async () => {
    const count = await service.getOperationsCount();
    const page = await service.getOperationsPage(0, 10);
    if (count !== expected || page.length !== Math.min(10, expected))
      throw new Error(`${email}: count ${count}, page of ${page.length}`);
  };
}

async function copyFetch(backend: TestBackend): Promise<Work> {
  const client = await backend.signIn('fisher@talvek.test', PASSWORD);
  const leids = Array.from({ length: UPLOADED }, (_, i) => `bench_${i + 1}`);
  const pairs: AnswerPair[] = leids.map((leid) => ({ localKey: leid, backendKey: leid }));
  const drafts = leids.map((leid) => ({ leid, fid: 1 }));
  return async () => {
    const copies = await fetchAcceptedCopies(client, CATCHES_FROM_OPERATIONS, pairs, drafts);
    if (copies.length !== UPLOADED) throw new Error(`fetched ${copies.length} copies`);
  };
}

export async function benchDashboardGrowth(rounds: number): Promise<GrowthFigures> {
  const small = await seeded(1_000);
  const large = await seeded(100_000);
  try {
    // The organisation administrator sees the seed's two TST operations besides.
    const orgAdminLoad = await compare(
      await firstLoad(small, 'orgadmin@talvek.test', OWN_ROWS + 2),
      await firstLoad(large, 'orgadmin@talvek.test', OWN_ROWS + 2),
      rounds,
    );
    const noRowsLoad = await compare(
      await firstLoad(small, 'groupadmin@talvek.test', 0),
      await firstLoad(large, 'groupadmin@talvek.test', 0),
      rounds,
    );
    const copies = await compare(await copyFetch(small), await copyFetch(large), rounds);
    return { orgAdminLoad, noRowsLoad, copyFetch: copies };
  } finally {
    await small.close();
    await large.close();
  }
}

export function formatDashboardGrowth(f: GrowthFigures): string[] {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const line = (what: string, rows: string, g: GrowthFigure) =>
    `${what}, 100,000 ${rows}: ${ms(g.large)}; 1,000: ${ms(g.small)}; ratio ${g.ratio.toFixed(2)} ` +
    `(median of the per-round ratios; goal <= 1.5)`;
  return [
    line(
      'operations dashboard first load (count and page) as the organisation administrator',
      'operations',
      f.orgAdminLoad,
    ),
    line(
      'operations dashboard first load (count and page) as a caller with no rows',
      'operations',
      f.noRowsLoad,
    ),
    line(`catch upload's copy fetch (${UPLOADED} catches)`, 'catches', f.copyFetch),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const line of formatDashboardGrowth(await benchDashboardGrowth(21))) console.log(line);
  process.exit(0);
}
