/**
 * A dashboard page of 10 from a table of 100,000 rows, as the comments dashboard asks for it
 * (the organisation administrator's view, through the real client and the stand-in): page
 * 1,000, reached by "Load more" after the last row held, against page 1. The two are timed back
 * to back in alternating order and the ratio taken in each round.
 */
import { startTestBackend } from '../backend/testing.ts';
import { CommentsDashboardService } from '../src/services/comments_dashboard_service.ts';
import { median, timed } from './timing.ts';

export interface PagingFigures {
  readonly first: number;
  readonly far: number;
  /** Median of the per-round ratios far / first. */
  readonly ratio: number;
  /** The count each load of the dashboard also asks for, the same for every page. */
  readonly count: number;
}

export async function benchDashboardPaging(rows: number, rounds: number): Promise<PagingFigures> {
  const backend = await startTestBackend();
  try {
    await backend.sql(
      `insert into comments (lcid, fid, type, datefromdb, rawtext, org)
       select 'bench_' || g, 1, 'text', now() - g * interval '1 minute', 'comment ' || g, 'TST'
       from generate_series(1, $1::int) g`,
      [rows],
    );
    await backend.sql('analyze comments');
    const client = await backend.signIn('orgadmin@talvek.test', 'talvek-demo');
    const service = new CommentsDashboardService(() => client);
    // The row "Load more" continues after: the last of page 999.
    const held = await service.getCommentsPage(998 * 10, 10);
    const last = held[held.length - 1];
    const page = async (which: 'first' | 'far') => {
      const got =
        which === 'first'
          ? await service.getCommentsPage(0, 10)
          : await service.getCommentsPage(999 * 10, 10, last);
      if (got.length !== 10) throw new Error(`page ${which} gave ${got.length} rows`);
    };
    await page('first');
    await page('far');
    const firsts: number[] = [];
    const fars: number[] = [];
    const ratios: number[] = [];
    const counts: number[] = [];
    for (let round = 0; round < rounds; round++) {
      let first: number;
      let far: number;
      if (round % 2 === 0) {
        first = await timed(() => page('first'));
        far = await timed(() => page('far'));
      } else {
        far = await timed(() => page('far'));
        first = await timed(() => page('first'));
      }
      firsts.push(first);
      fars.push(far);
      ratios.push(far / first);
      counts.push(await timed(() => service.getCommentsCount()));
    }
    return { first: median(firsts), far: median(fars), ratio: median(ratios), count: median(counts) };
  } finally {
    await backend.close();
  }
}
