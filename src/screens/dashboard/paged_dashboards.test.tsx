// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flush } from '../testing/field_harness';
import { openAs, screensStandIn } from '../testing/signed_in_screen';
import { requestGate, type RequestMatch } from './testing/request_gate';
import { CatchFromEventDashboard } from './catch_from_event_dashboard';
import { CatchFromOperationDashboard } from './catch_from_operation_dashboard';
import { CommentsDashboard } from './comments_dashboard';
import { VuduvOperationsDashboard } from './vuduv_operations_dashboard';

/**
 * What differs between the four dashboards that share the tests below: the screen, its texts, the
 * rows to add, and how to recognise its requests so that a test can fail, hold or count them.
 */
interface DashboardCase {
  name: string;
  screen: () => ReactNode;
  card: string;
  loadMore: string;
  /** Rows added so that the organisation administrator sees 11, and the other organisation more. */
  seed: string;
  /** The request of the second page. */
  secondPage: RequestMatch;
  /** The count's request. */
  count: RequestMatch;
  loadError: string;
  /** The header's page line stays over an empty list (the catches from events). */
  pageLineWithoutRows: boolean;
  /** Every load counts again, "Load more" included; otherwise only a refresh does. */
  recountsOnLoadMore: boolean;
}

/**
 * Matches a call of the procedure `name` only when its body has a key starting with "after_",
 * which tells a later page from the first one: both go to the same URL, so the URL alone can't.
 */
const rpcAfter =
  (name: string): RequestMatch =>
  (url, body) =>
    url.includes(`/rpc/${name}`) && body.includes('"after_');

/**
 * Matches a table read that starts at row 10, the second page when a page has 10 rows. The "?"
 * right after the table's name keeps out tables whose name merely begins with it.
 */
const tableOffset =
  (table: string): RequestMatch =>
  (url) =>
    url.includes(`/rest/v1/${table}?`) && url.includes('offset=10');

/**
 * Each seed adds 14 rows, of which g = 1 to 9 go to TST and g = 10 to 14 to ZEM. The
 * administrator's 11 are those 9 and 2 that were there before, so the first page is full and the
 * second holds exactly one row.
 */
const cases: DashboardCase[] = [
  {
    name: 'VUDUV operations',
    screen: () => <VuduvOperationsDashboard />,
    card: 'operation-card',
    loadMore: 'Load more',
    seed: `insert into vuduv_operation (leid, fid, bid, type, ts, org)
           select 'more_' || g, case when g > 9 then 5 else 1 end, 'B101', 'p', '2026-01-01', case when g > 9 then 'ZEM' else 'TST' end
           from generate_series(1, 14) g`,
    secondPage: rpcAfter('get_vuduv_operations_for_user'),
    count: (url) => url.includes('/rpc/get_vuduv_operations_count_for_user'),
    loadError: 'Erreur lors du chargement des opérations: ',
    pageLineWithoutRows: false,
    recountsOnLoadMore: true,
  },
  {
    name: 'comments',
    screen: () => <CommentsDashboard />,
    card: 'comment-card',
    loadMore: 'Load more',
    seed: `insert into comments (lcid, fid, type, rawtext, org)
           select 'more_' || g, case when g > 9 then 5 else 1 end, 'text', 'more ' || g, case when g > 9 then 'ZEM' else 'TST' end
           from generate_series(1, 14) g`,
    secondPage: rpcAfter('get_comments_for_user'),
    count: (url) => url.includes('/rpc/get_comments_count_for_user'),
    loadError: 'Erreur lors du chargement des commentaires: ',
    pageLineWithoutRows: false,
    recountsOnLoadMore: true,
  },
  {
    name: 'catches from events',
    screen: () => <CatchFromEventDashboard />,
    card: 'event-catch-card',
    loadMore: 'Load More',
    seed: `insert into catch_from_event (rovuroid, fid, datefromdb, org)
           select 5000 + g, case when g > 9 then 5 else 1 end, timestamptz '2025-01-01', case when g > 9 then 'ZEM' else 'TST' end
           from generate_series(1, 14) g`,
    secondPage: tableOffset('catch_from_event'),
    // The select must end after this one column, by "&" or the end of the URL; a read whose select
    // goes on with more columns is not taken for the count.
    count: (url) => /\/rest\/v1\/catch_from_event\?select=rovuroid($|&)/.test(url),
    loadError: 'Error loading catch from event data: ',
    pageLineWithoutRows: true,
    recountsOnLoadMore: false,
  },
  {
    name: 'catches from operations',
    screen: () => <CatchFromOperationDashboard />,
    card: 'operation-catch-card',
    loadMore: 'Load More',
    seed: `insert into catch_from_operation (leid, fid, datefromdb, org)
           select 'CO_more_' || g, case when g > 9 then 5 else 1 end, timestamptz '2025-01-01', case when g > 9 then 'ZEM' else 'TST' end
           from generate_series(1, 14) g`,
    secondPage: tableOffset('catch_from_operation'),
    count: (url) => /\/rest\/v1\/catch_from_operation\?select=pavacoid($|&)/.test(url),
    loadError: 'Error loading catches: ',
    pageLineWithoutRows: false,
    recountsOnLoadMore: false,
  },
];

describe.each(cases)('the $name dashboard, paged', (c) => {
  const backend = screensStandIn();

  // Runs once per dashboard, so its tests share the added rows and must leave them unchanged: the
  // numbers 10 and 11 below depend on them.
  beforeAll(async () => {
    await backend.sql(c.seed);
  });

  // Opens the dashboard with its requests going through a new gate, and returns once the first
  // page is there: 10 cards and the "load more" button. Rules set on the gate afterwards therefore
  // can't catch the opening requests.
  const open = async () => {
    const admin = requestGate();
    const { snackTexts } = await openAs(backend, 'orgadmin@talvek.test', c.screen(), {
      through: admin.fetch,
    });
    await screen.findByText(c.loadMore);
    expect(screen.getAllByTestId(c.card)).toHaveLength(10);
    return { admin, snackTexts };
  };

  it('asks for a page that failed again at the next "Load more", rather than skipping it', async () => {
    const { admin, snackTexts } = await open();
    admin.failNext(c.secondPage);
    fireEvent.click(screen.getByText(c.loadMore));
    await waitFor(() => expect(snackTexts().some((t) => t.startsWith(c.loadError))).toBe(true));
    expect(screen.getAllByTestId(c.card)).toHaveLength(10);
    // Had the failed attempt moved the paging on, this click would ask for what follows row 11,
    // get nothing and stay at 10 cards. The eleventh card proves that the same page was asked for
    // again.
    fireEvent.click(await screen.findByText(c.loadMore));
    await waitFor(() => expect(screen.getAllByTestId(c.card)).toHaveLength(11));
    expect(screen.queryByText(c.loadMore)).toBeNull();
  });

  // The count and the page are asked together: a failed count still keeps its page off the list.
  it('shows the count failure and no page when the count of a refresh fails', async () => {
    const { admin, snackTexts } = await open();
    admin.failNext(c.count);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(snackTexts().some((t) => t.startsWith(c.loadError))).toBe(true));
    // The page's own request succeeds and may be answered after the error is shown; the flush
    // gives it time to arrive, so that the check for no cards would notice it. `queryAllByTestId`
    // is needed there because `getAllByTestId` throws when nothing matches.
    await flush();
    expect(screen.queryAllByTestId(c.card)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getAllByTestId(c.card)).toHaveLength(10));
  });

  it('names page 1 from the start of a refresh, and after a refresh whose count failed', async () => {
    const { admin, snackTexts } = await open();
    const atPageTwo = async () => {
      fireEvent.click(screen.getByText(c.loadMore));
      await waitFor(() => expect(screen.getAllByTestId(c.card)).toHaveLength(11));
    };
    // Checks the header while the list is empty. On page 2 the range would read "11 to 11"; where
    // the page line stays without rows, it must be back at 1 to 10, with the total of 11 still
    // known from the earlier count.
    const namesPageOne = () => {
      expect(screen.queryByText('Page 2')).toBeNull();
      expect(screen.queryByText(/11 (to|à) 11/)).toBeNull();
      if (c.pageLineWithoutRows) {
        expect(screen.getByTestId('pagination-text').textContent).toBe('Catches 1 to 10 of 11');
        expect(screen.getByText('Page 1')).toBeTruthy();
      }
    };
    await atPageTwo();
    // Holding the count freezes the refresh halfway: `reached` resolves once the request has been
    // made, and until `release` the list must stay empty, even if the page itself has already been
    // answered.
    const held = admin.holdNext(c.count);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await held.reached;
    await flush();
    expect(screen.queryAllByTestId(c.card)).toHaveLength(0);
    namesPageOne();
    held.release();
    await screen.findByText(c.loadMore);

    // The second half starts from page 2 again, since from page 1 the header would be right even
    // if a failed refresh did not reset it.
    await atPageTwo();
    admin.failNext(c.count);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(snackTexts().some((t) => t.startsWith(c.loadError))).toBe(true));
    await flush();
    expect(screen.queryAllByTestId(c.card)).toHaveLength(0);
    namesPageOne();
  });

  it(`counts ${c.recountsOnLoadMore ? 'at every load' : 'on a refresh but not on "Load more"'}`, async () => {
    const { admin } = await open();
    // Counting starts after the dashboard has opened, so the opening count is left out. Where
    // every load counts, "load more" makes it 1 and the refresh 2; elsewhere the numbers are 0 and
    // 1.
    const counts = admin.counter(c.count);
    fireEvent.click(screen.getByText(c.loadMore));
    await waitFor(() => expect(screen.getAllByTestId(c.card)).toHaveLength(11));
    expect(counts()).toBe(c.recountsOnLoadMore ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // With all 11 rows shown there is no button, so its return means that the refresh has brought
    // the first page.
    await screen.findByText(c.loadMore);
    expect(counts()).toBe(c.recountsOnLoadMore ? 2 : 1);
  });

  it('drops a page that arrives after a refresh was started', async () => {
    const { admin } = await open();
    // The order matters: the second page is under way before the refresh starts and is let go only
    // after the refreshed first page is shown. If the late answer were still added, there would be
    // 11 cards instead of 10.
    const held = admin.holdNext(c.secondPage);
    fireEvent.click(screen.getByText(c.loadMore));
    await held.reached;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText(c.loadMore);
    held.release();
    await flush();
    await flush();
    expect(screen.getAllByTestId(c.card)).toHaveLength(10);
    // Dropping the late page must not use it up: asked for again, it still brings the eleventh
    // row.
    fireEvent.click(screen.getByText(c.loadMore));
    await waitFor(() => expect(screen.getAllByTestId(c.card)).toHaveLength(11));
  });
});
