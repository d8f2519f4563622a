import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import type { PagedList } from './use_paged_list';

/**
 * The list area of a paged dashboard: a progress indicator until the first page is there, the
 * empty view, or the rows with a last item that is a progress indicator while the next page
 * loads and a "Load more" button while there is one.
 */
export function PagedListBody<Row>({
  list,
  empty,
  loadMoreLabel,
  header,
  children,
}: {
  list: PagedList<Row>;
  empty: ReactNode;
  loadMoreLabel: string;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
  /** The rows' cards. */
  children: ReactNode;
}) {
  if (list.isLoading && list.rows.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgressIndicator />
      </Box>
    );
  }
  if (list.rows.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        {empty}
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      {header}
      {children}
      {list.hasMore && (
        <Box sx={{ textAlign: 'center', p: 2 }}>
          {list.isLoading ? (
            <CircularProgressIndicator />
          ) : (
            <Button variant="contained" onClick={() => void list.loadMore()}>
              {loadMoreLabel}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
