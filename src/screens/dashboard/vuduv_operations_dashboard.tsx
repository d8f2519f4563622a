/*
 * Renders a paged list of operation cards under a band of counters, with photo previews and, for
 * two administrator roles, a correction dialog. On first show it starts the role lookup and the
 * first load side by side. The paging hook holds the rows and the total, and asks the service for
 * both; cards and the other two counters are derived from those rows on each render. A saved
 * correction closes the dialog, reloads the list and then reports success. A shared mounted ref is
 * consulted by work that may outlast the screen, including the image download and the dialog.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpIcon from '@mui/icons-material/Help';
import ImageIcon from '@mui/icons-material/Image';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import PendingIcon from '@mui/icons-material/Pending';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { VuduvOperationsDashboardService } from '../../services/vuduv_operations_dashboard_service';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showDialog } from '../../ui/show_dialog';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { CounterBand, DashboardFrame } from './dashboard_frame';
import { localFileUnderProgress, showImagePreview } from './download_dialogs';
import { EditOperationDialog } from './edit_operation_dialog';
import { cardDate, photoReference, type OperationRow } from './operation_rows';
import { PagedListBody } from './paged_list_body';
import { operationTypeIcon, operationTypeLabel, PositionLine, RecordCard } from './record_card';
import { usePagedList } from './use_paged_list';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * The label helper gives null or undefined for a type it doesn't know, and the unknown text then
 * takes its place in the card title.
 */
function typeLabel(l10n: AppLocalizations, type: unknown): string {
  return operationTypeLabel(l10n, type) ?? l10n.operationsDashboardTypeUnknown;
}

function TypeIcon({ type }: { type: unknown }) {
  return operationTypeIcon(type) ?? <HelpIcon sx={{ fontSize: 40, color: 'grey' }} />;
}

/**
 * Narrows an untyped column to a number worth showing. Zero, negatives, null, NaN and numeric
 * strings such as '1500' fail. The result is a real boolean, so `positive(x) && ...` renders
 * nothing for 0, where `x && ...` would print the 0.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && v > 0;

/** Operations the backend lets the user see, page by page; backend administrators may correct them. */
export function VuduvOperationsDashboard() {
  const l10n = useAppLocalizations();
  const { files } = usePlatform();
  const mounted = useMounted();
  // The initializer function runs on the first render, so one service instance lasts as long as
  // the component.
  const [service] = useState(() => new VuduvOperationsDashboardService());
  // Starts false, so cards that arrive before the role is known have no edit button.
  const [canEdit, setCanEdit] = useState(false);
  const list = usePagedList<OperationRow>({
    count: () => service.getOperationsCount(),
    // Turns the page number into the number of rows to skip: with a size of 10, page 2 starts at
    // 20.
    page: (page, size, last) => service.getOperationsPage(page * size, size, last),
    recount: 'every-load',
    onError: (e) => showSnackBar({ message: l10n.operationsDashboardLoadError(errorText(e)) }),
  });
  const rows = list.rows;

  // Catches its own failure, which lets the caller start it without awaiting. A role that can't be
  // read counts as no right to edit, and the user gets no message about it.
  const checkUserRole = async () => {
    try {
      const role = await service.getUserRole();
      if (mounted.current) setCanEdit(role === 'app_admin' || role === 'org_admin');
    } catch {
      if (mounted.current) setCanEdit(false);
    }
  };

  // Neither call waits for the other, so a slow role lookup doesn't delay the cards; the edit
  // buttons appear once it answers.
  useOnFirstShown(() => {
    void checkUserRole();
    void list.load();
  });

  // Takes a reference chosen by photoReference, which may be a storage address or a path on the
  // phone, and turns it into a local file before showing it. The title goes into the progress text
  // as well as the preview heading.
  const previewImage = async (reference: string, title: string) => {
    if (!mounted.current) return;
    const path = await localFileUnderProgress({
      files,
      reference,
      progress: {
        title: l10n.operationsDashboardLoadingImage(title),
        text: l10n.operationsDashboardDownloading,
      },
      failure: (m) => l10n.operationsDashboardImageError(m),
      isShown: () => mounted.current,
    });
    // A null path means there is no file to show, as after a failed download, whose text is built
    // by the `failure` callback above.
    if (path !== null) showImagePreview(l10n.operationsDashboardPreview(title), path);
  };

  const editOperation = (row: OperationRow) => {
    // Repeats the condition that decides whether a card gets its edit action, so the dialog can't
    // be opened from here without the role.
    if (!canEdit) return;
    void showDialog<void>((close) => (
      <EditOperationDialog
        service={service}
        row={row}
        close={close}
        onSaved={async () => {
          // The save may finish after the user has left the screen; then there is no list to
          // reload and nothing to announce.
          if (!mounted.current) return;
          close();
          // Reloads from the first page and waits for it, so the success message appears over rows
          // fetched after the change. Pages added by "Load more" have to be loaded again.
          await list.load(true);
          // The mounted check is repeated because the screen may have closed during the reload.
          if (mounted.current) showSnackBar({ message: l10n.operationsDashboardUpdated, durationMs: 4000 });
        }}
        isShown={() => mounted.current}
      />
    ));
  };

  // Counts loaded rows, whereas the total comes from the backend. With 11 operations and a first
  // page of 10, these two add up to at most 10 until the next page is loaded. A row with a null
  // flag is in neither count.
  const synced = rows.filter((r) => r.local === 0).length;
  const local = rows.filter((r) => r.local === 1).length;
  const counters: [number, string, string][] = [
    [list.totalCount, 'primary.main', l10n.operationsDashboardTotal],
    [synced, 'green', l10n.operationsDashboardSynced],
    [local, 'orange', l10n.operationsDashboardLocal],
  ];

  // Passed directly to `rows.map`, which supplies the index. The key joins the index to the
  // pavacoid, so it stays unique even if two loaded pages contain the same operation. Without the
  // edit right, onEdit is undefined and the card shows no edit button.
  const card = (row: OperationRow, index: number) => {
    // Null for a missing or unreadable time, in which case the date line is left out.
    const date = cardDate(row.ts);
    // Receives the storage column first and the phone's own path second. An empty string means
    // there is no photo to offer, and the matching button is left out below.
    const newBait = photoReference(row.supabase_nouvel_appat_imgname, row.source_nouvel_appat_imgname);
    const oldBait = photoReference(row.supabase_ancien_appat_imgname, row.source_ancien_appat_imgname);
    // These labels serve twice, as the button text and as the title handed to the preview.
    const newLabel = l10n.operationsDashboardNewBait;
    const oldLabel = l10n.operationsDashboardOldBait;
    return (
      <RecordCard
        key={`${String(row.pavacoid)}-${index}`}
        testId="operation-card"
        editLabel={l10n.operationsDashboardEdit}
        onEdit={canEdit ? () => editOperation(row) : undefined}
        summary={
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flex: 1 }}>
            <TypeIcon type={row.type} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 'bold' }}>
                {l10n.operationsDashboardCardTitle(String(row.bid ?? ''), typeLabel(l10n, row.type))}
              </Typography>
              {date && <Typography variant="body2">{`📅 ${date}`}</Typography>}
              <Typography variant="body2">{`👤 ${String(row.fisherman_name ?? l10n.operationsDashboardUnknownFisher)}`}</Typography>
              <Typography variant="body2">{`🏷️ ${String(row.group_name ?? l10n.operationsDashboardNoGroup)}`}</Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                {row.local === 0 ? (
                  <>
                    <CheckCircleIcon sx={{ color: 'green', fontSize: 16 }} />
                    <Typography variant="body2" sx={{ color: 'green' }}>
                      {l10n.operationsDashboardSyncedBadge}
                    </Typography>
                  </>
                ) : (
                  <>
                    <PendingIcon sx={{ color: 'orange', fontSize: 16 }} />
                    <Typography variant="body2" sx={{ color: 'orange' }}>
                      {l10n.operationsDashboardLocalBadge}
                    </Typography>
                  </>
                )}
                {row.istest === 1 && (
                  <Box
                    component="span"
                    sx={{
                      ml: 1,
                      px: 0.75,
                      borderRadius: 1,
                      bgcolor: 'red',
                      color: 'white',
                      fontWeight: 'bold',
                      fontSize: 11,
                    }}
                  >
                    {l10n.operationsDashboardTestBadge}
                  </Box>
                )}
              </Box>
            </Box>
          </Box>
        }
      >
        <PositionLine latitude={row.latitude} longitude={row.longitude} />
        {positive(row.poids) && (
          <Typography variant="body2">{l10n.operationsDashboardWeight(row.poids)}</Typography>
        )}
        {positive(row.depth) && (
          <Typography variant="body2">{l10n.operationsDashboardDepth(row.depth)}</Typography>
        )}
        {positive(row.reused) && (
          <Typography variant="body2">{l10n.operationsDashboardReused(row.reused)}</Typography>
        )}
        {row.buoy_description != null && (
          <Typography variant="body2">
            {l10n.operationsDashboardBuoy(String(row.buoy_description))}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          {newBait !== '' && (
            <Button startIcon={<ImageIcon />} onClick={() => void previewImage(newBait, newLabel)}>
              {newLabel}
            </Button>
          )}
          {oldBait !== '' && (
            <Button startIcon={<ImageOutlinedIcon />} onClick={() => void previewImage(oldBait, oldLabel)}>
              {oldLabel}
            </Button>
          )}
        </Box>
      </RecordCard>
    );
  };

  // Refresh passes true, as the reload after a correction does, and so starts again at the first
  // page. The counters sit outside the list body and stay visible when the list is empty.
  return (
    <DashboardFrame title={l10n.operationsDashboardTitle} onRefresh={() => void list.load(true)}>
      <CounterBand counters={counters} />
      <PagedListBody
        list={list}
        empty={<Typography>{l10n.operationsDashboardEmpty}</Typography>}
        loadMoreLabel={l10n.operationsDashboardLoadMore}
      >
        {rows.map(card)}
      </PagedListBody>
    </DashboardFrame>
  );
}
