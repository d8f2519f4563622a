/**
 * Prints the figures of the data core's benchmarks: ratios against a bare floor measured in the
 * same run on the same engines. Not a timed test; run with `npm run bench`.
 */
import { benchInsertBatch } from './local_batch.ts';

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

const local = await benchInsertBatch(10_000, 5);
console.log(
  `insertBatch 10,000 rows: ${fmt(local.batch)}; bare prepared loop: ${fmt(local.floor)}; ratio ${(local.batch / local.floor).toFixed(2)} (goal <= 1.3)`,
);
