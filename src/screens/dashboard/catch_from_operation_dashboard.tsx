/*
 * Lists operation catches page by page and lets entitled users delete one. On first show it starts
 * three independent loads: the edit right, the lookup tables and the first catches, so a slow or
 * failed one doesn't hold up the others. The rights and lookups live in the screen's state and are
 * handed down to the cards, which call back here for edit and delete. A successful delete reloads
 * the list instead of changing the rows in place.
 */
import PhishingIcon from '@mui/icons-material/Phishing';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CatchFromOperation } from '../../models/catch_from_operation';
import { usePlatform } from '../../platform/platform_context';
import { CatchFromOperationDashboardService } from '../../services/catch_from_operation_dashboard_service';
import { CatchLookupsService, NO_LOOKUPS, type CatchLookups } from '../../services/catch_lookups_service';
import { hasDashboardEditRight } from '../../services/dashboard_edit_right';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { debugPrint } from '../../util/logger';
import { OperationCatchCard } from './catch_from_operation_card';
import { catchesPaginationText } from './catch_values';
import { DashboardFrame } from './dashboard_frame';
import { failureReason } from './failure_reason';
import { errorText } from '../../util/errors';
import { PagedListBody } from './paged_list_body';
import { usePagedList } from './use_paged_list';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Every catch from an operation the backend lets the user see, newest first, page by page;
 * application and organisation administrators may delete one (the backend still decides).
 */
export function CatchFromOperationDashboard() {
  const l10n = useAppLocalizations();
  const { preferences } = usePlatform();
  const mounted = useMounted();
  const [service] = useState(() => new CatchFromOperationDashboardService());
  const [lookups, setLookups] = useState<CatchLookups>(NO_LOOKUPS);
  // Starts false, so the buttons stay hidden until the right has been confirmed.
  const [canEdit, setCanEdit] = useState(false);
  // One flag for the whole screen: while a delete runs, the delete button waits on each card, not
  // just on the one clicked.
  const [deleting, setDeleting] = useState(false);
  const list = usePagedList<CatchFromOperation>({
    count: () => service.getCatchesCount(),
    // Converts the zero-based page to a row offset: page 3 with size 10 starts at row 30.
    page: (page, size) => service.getCatchesPage(page * size, size),
    recount: 'on-reset',
    onError: (e) => showSnackBar({ message: l10n.operationCatchesLoadError(errorText(e)), color: 'error' }),
  });

  useOnFirstShown(() => {
    // A failed check counts as no right, so an error never brings up the edit and delete buttons.
    hasDashboardEditRight(preferences).then(
      (right) => mounted.current && setCanEdit(right),
      (e: unknown) => {
        debugPrint(`Error checking user role from preferences: ${errorText(e)}`);
        if (mounted.current) setCanEdit(false);
      },
    );
    new CatchLookupsService().load().then(
      (loaded) => mounted.current && setLookups(loaded),
      (e: unknown) => debugPrint(`Error loading lookup tables: ${errorText(e)}`),
    );
    void list.load();
  });

  // Opens no editor and changes nothing; the click only brings up a warning for four seconds.
  const editCatch = () =>
    showSnackBar({ message: l10n.operationCatchesEditUnavailable, color: 'warning', durationMs: 4000 });

  // Asks first, then deletes, then reloads. The screen may be left during either wait, so
  // `mounted` is tested again after each one before state or messages are touched.
  const deleteCatch = async (c: CatchFromOperation) => {
    const confirmed = await showConfirmDialog({
      title: l10n.operationCatchesDeleteTitle,
      message: l10n.operationCatchesDeleteQuestion(c.pavacoid),
      cancelLabel: l10n.operationCatchesDeleteCancel,
      confirmLabel: l10n.operationCatchesDeleteConfirm,
      destructive: true,
    });
    // Anything but an explicit true counts as a refusal, including a dialog that closes without an
    // answer.
    if (confirmed !== true || !mounted.current) return;
    setDeleting(true);
    try {
      await service.deleteCatch(c.pavacoid);
    } catch (e) {
      if (mounted.current) {
        showSnackBar({ message: l10n.operationCatchesDeleteError(failureReason(l10n, e)), color: 'error' });
      }
      // Skips the reload and the success message. The `finally` block still runs, so the delete
      // buttons are released after a failure too.
      return;
    } finally {
      if (mounted.current) setDeleting(false);
    }
    // The catch is already deleted at this point; leaving the screen only skips the reload and the
    // message.
    if (!mounted.current) return;
    // Not awaited, so the success message doesn't wait for the new rows.
    void list.load(true);
    showSnackBar({ message: l10n.operationCatchesDeleted, color: 'success', durationMs: 4000 });
  };

  const title = l10n.operationCatchesTitle;
  // The pagination text counts ten rows to a page, so the page number appears only above 10
  // catches. With 23 catches and `currentPage` 1, the range is 11 to 20 and the page number shown
  // is 2.
  const header = (
    <Box sx={{ px: 2, py: 1.5, bgcolor: 'rgba(25, 118, 210, 0.1)' }}>
      <Typography sx={{ fontWeight: 'bold' }} data-testid="pagination-text">
        {catchesPaginationText(
          l10n,
          list.currentPage,
          list.totalCount,
          l10n.operationCatchesPaginationEmpty,
          title,
        )}
      </Typography>
      {list.totalCount > 10 && (
        <Typography sx={{ color: 'grey.600' }}>{l10n.pageNumber(list.currentPage + 1)}</Typography>
      )}
    </Box>
  );
  // The index in the key keeps keys distinct even if the same catch turns up in two loaded pages.
  return (
    <DashboardFrame title={title} onRefresh={() => void list.load(true)}>
      <PagedListBody
        list={list}
        header={header}
        loadMoreLabel={l10n.operationCatchesLoadMore}
        empty={
          <Box sx={{ textAlign: 'center' }}>
            <PhishingIcon sx={{ fontSize: 64, color: 'grey.400' }} />
            <Typography sx={{ color: 'grey.600' }}>{l10n.operationCatchesEmpty}</Typography>
            <Typography sx={{ color: 'grey.600' }}>{l10n.operationCatchesEmptyHint}</Typography>
          </Box>
        }
      >
        {list.rows.map((c, i) => (
          <OperationCatchCard
            key={`${c.pavacoid}-${i}`}
            c={c}
            lookups={lookups}
            canEdit={canEdit}
            busy={deleting}
            onEdit={editCatch}
            onDelete={() => void deleteCatch(c)}
          />
        ))}
      </PagedListBody>
    </DashboardFrame>
  );
}
