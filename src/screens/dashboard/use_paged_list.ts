import { useRef, useState } from 'react';
import { useMounted } from '../../ui/use_mounted';
import { settled, taken } from '../../util/settled';

export const PAGE_SIZE = 10;

/** Where the dashboard's pages come from. */
export interface PagedListSource<Row> {
  count(): Promise<number>;
  /** Page `page` (from 0); `last` is the last row the list holds, for a backend that continues after it. */
  page(page: number, pageSize: number, last: Row | undefined): Promise<Row[]>;
  /**
   * "every-load": each load counts again, and keeps the count even when the page then fails;
   * "on-reset": only a refresh, or a load while the count is still 0, counts.
   */
  recount: 'every-load' | 'on-reset';
  /** Shows a failed load; called only while the screen is shown and the load is still current. */
  onError(error: unknown): void;
}

export interface PagedList<Row> {
  readonly rows: readonly Row[];
  readonly isLoading: boolean;
  readonly totalCount: number;
  readonly hasMore: boolean;
  /** The last page received (from 0); 0 again from the start of a refresh. */
  readonly currentPage: number;
  /** Loads the next page after the rows held; `reset` starts again from page 0 with an empty list. */
  load(reset?: boolean): Promise<void>;
  /** The next page, when there is one and no load runs. */
  loadMore(): Promise<void>;
}

/**
 * The paging of the dashboards: pages of 10 appended in order, "Load more" ignored while a load
 * runs, a refresh that starts again from page 0. A page that fails is asked for again by the next
 * "Load more" rather than skipped, and the answers of a load started before a refresh are dropped,
 * so a slow older page can neither be appended to the new list nor overwrite it.
 */
export function usePagedList<Row>(source: PagedListSource<Row>): PagedList<Row> {
  const mounted = useMounted();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [totalCount, setTotalCount] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  // The same values for code that runs between renders.
  const held = useRef({ rows: [] as readonly Row[], page: -1, total: 0, hasMore: false, busy: false });
  const generation = useRef(0);

  const load = async (reset = false): Promise<void> => {
    const src = source;
    if (reset) {
      generation.current += 1;
      held.current.rows = [];
      held.current.page = -1;
      setRows([]);
      // The header names page 1 from the start of a refresh, whatever its count then does.
      setCurrentPage(-1);
    }
    const gen = generation.current;
    const current = () => gen === generation.current && mounted.current;
    const page = held.current.page + 1;
    const last = held.current.rows.length > 0 ? held.current.rows[held.current.rows.length - 1] : undefined;
    held.current.busy = true;
    setIsLoading(true);
    try {
      // The count and the page don't need each other: asked together, taken count first, so a
      // failed count still stops the load before its page is shown.
      let total = held.current.total;
      const counting = src.recount === 'every-load' || reset || total === 0 ? settled(src.count()) : null;
      const paging = settled(src.page(page, PAGE_SIZE, last));
      if (counting) {
        total = await taken(counting);
        if (!current()) return;
        held.current.total = total;
        setTotalCount(total);
      }
      const received = await taken(paging);
      if (!current()) return;
      held.current.rows = [...held.current.rows, ...received];
      held.current.page = page;
      held.current.hasMore = (page + 1) * PAGE_SIZE < total;
      setRows(held.current.rows);
      setCurrentPage(page);
      setHasMore(held.current.hasMore);
    } catch (e) {
      if (current()) src.onError(e);
    } finally {
      if (gen === generation.current) {
        held.current.busy = false;
        if (mounted.current) setIsLoading(false);
      }
    }
  };

  const loadMore = async (): Promise<void> => {
    if (!held.current.hasMore || held.current.busy) return;
    await load();
  };

  return { rows, isLoading, totalCount, hasMore, currentPage: Math.max(currentPage, 0), load, loadMore };
}
