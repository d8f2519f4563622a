/**
 * Prints the benchmark figures: ratios against a floor measured in the same run on the same
 * engines. Not a timed test; run with `npm run bench`.
 */
import { benchDashboardPaging } from './dashboard_paging.ts';
import { benchInsertBatch } from './local_batch.ts';
import { benchSyncUpload } from './sync_upload.ts';

const ms = (value: number) => `${value.toFixed(0)} ms`;

const local = await benchInsertBatch(10_000, 7);
console.log(
  `insertBatch, 10,000 rows: ${ms(local.batch)}; bare prepared loop: ${ms(local.floor)}; ` +
    `ratio ${(local.batch / local.floor).toFixed(2)} (goal <= 1.3)`,
);

const figures = [];
for (const count of [1_000, 10_000]) {
  // Five rounds at 10,000: the median of three moved with the load of a shared machine.
  const f = await benchSyncUpload(count, count > 1_000 ? 5 : 7);
  figures.push(f);
  console.log(
    `syncLocalToRemote, ${count.toLocaleString('en')} VUDUV drafts: ${ms(f.sync)}; floor ${ms(f.floor)} ` +
      `(procedure call ${ms(f.floorCall)} + local transaction ${ms(f.floorLocal)}); ` +
      `ratio ${f.ratio.toFixed(2)} (median of the per-round ratios; goal <= 1.5)`,
  );
}
console.log(
  `growth from 1,000 to 10,000 drafts: ${(figures[1].sync / figures[0].sync).toFixed(1)}x (goal <= 11x)`,
);
const paging = await benchDashboardPaging(100_000, 15);
console.log(
  `dashboard page of 10 from 100,000 comments: page 1,000 ${ms(paging.far)}; page 1 ${ms(paging.first)}; ` +
    `ratio ${paging.ratio.toFixed(2)} (median of the per-round ratios; goal <= 2; ` +
    `the count every load also asks for: ${ms(paging.count)})`,
);
const { benchDashboardGrowth, formatDashboardGrowth } = await import('./dashboard_growth.ts');
for (const line of formatDashboardGrowth(await benchDashboardGrowth(21))) console.log(line);
const { formatShellBench, runShellBench } = await import('./shell_bench.ts');
for (const line of formatShellBench(await runShellBench())) console.log(line);
const { formatMapBench, runMapBench } = await import('./map_bench.ts');
console.log(formatMapBench(await runMapBench()));
process.exit(0);
