/*
 * Lists a fisher's most recent operations from the local store as cards and previews the bait
 * photos they refer to. When first shown, the screen asks its service for the fisher id, keeps it
 * in state and loads that fisher's rows; the refresh button loads again with the kept id. Each
 * card turns one raw row into title, status, position and weight, and hands a tapped photo's
 * reference back to the screen. The screen first downloads a reference that is a storage URL, then
 * opens the dialog on the resulting file. State is set after a wait only while the screen is still
 * mounted.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import HelpIcon from '@mui/icons-material/Help';
import ImageIcon from '@mui/icons-material/Image';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { currentAppLocalizations, useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Row } from '../../models/row';
import type { Files } from '../../platform/files/types';
import { usePlatform } from '../../platform/platform_context';
import { RecentVuduvOperationsService } from '../../services/recent_vuduv_operations_service';
import { StorageDownloadService, storageObjectFromUrl } from '../../services/storage_download_service';
import { LoadingView } from '../../ui/loading_view';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showDialog } from '../../ui/show_dialog';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { localIsoString, parseIsoDateTime } from '../../util/dates';
import { errorText } from '../../util/errors';
import { LocalFileImage } from '../../widgets/local_file_image';

/**
 * Keyed by the row's type letter; OperationCard falls back to a help icon for a letter not listed
 * here.
 */
const TYPE_ICONS: Record<string, typeof DirectionsBoatIcon> = {
  p: DirectionsBoatIcon,
  r: RefreshIcon,
  u: AutorenewIcon,
};

/**
 * Empty strings and values that are not strings both become null, so the ?? chains below move on
 * to their next choice. A plain ?? on the raw value would stop at an empty string.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** "Buoy B12 - p - 2025-06-01 10:15:30.123": the stored instant in local time, when it reads as one. */
export function recentOperationTitle(l10n: AppLocalizations, row: Row): string {
  // A row without a type still gets a title, with the localized text for an unknown type in its
  // place.
  const type = text(row['type']) ?? l10n.unknownType;
  const ts = text(row['ts']);
  // A missing or unreadable time stamp gives null, and the title then ends after the type instead
  // of showing a broken date.
  const date = ts === null ? null : parseIsoDateTime(ts);
  // Only the first "T" is replaced, the one between date and time: "2025-06-01T10:15:30.123"
  // becomes "2025-06-01 10:15:30.123".
  const when = date === null ? '' : ` - ${localIsoString(date).replace('T', ' ')}`;
  return `${l10n.recentBuoyPrefix}${String(row['bid'] ?? '')} - ${type}${when}`;
}

/** A photo reference of a row: the public URL once uploaded, else the path on the phone. */
function photoReference(row: Row, kind: 'nouvel' | 'ancien'): string | null {
  // For "nouvel" this reads supabase_nouvel_appat_imgname, then source_nouvel_appat_imgname; null
  // means the row has no such photo and the card leaves its button out.
  return text(row[`supabase_${kind}_appat_imgname`]) ?? text(row[`source_${kind}_appat_imgname`]);
}

/** The fisher's ten most recent local VUDUV operations, drafts and backend copies alike. */
export function ViewRecentVuduvOperationsScreen() {
  const l10n = useAppLocalizations();
  const { files } = usePlatform();
  const mounted = useMounted();
  // The initializer form builds the service on the first render only; later renders reuse the same
  // instance.
  const [downloads] = useState(() => new StorageDownloadService(files));
  const [service] = useState(() => new RecentVuduvOperationsService());
  const [loading, setLoading] = useState(true);
  const [operations, setOperations] = useState<Row[]>([]);
  // Kept for the refresh button. It stays null until the lookup has answered, and a refresh with
  // null just yields the empty list.
  const [fid, setFid] = useState<unknown>(null);

  // Takes the id as an argument instead of reading fid, because the first load runs right after
  // setFid, when this closure still sees the old null. It does not switch the loading view back
  // on, so during a refresh the current cards stay until the new rows arrive, and a failed refresh
  // leaves them in place under a message.
  const loadOperations = async (id: unknown) => {
    // Without a fisher there is nothing to query; the list is emptied and loading ends, so the
    // page shows its "nothing found" text.
    if (id === null || id === undefined) {
      if (mounted.current) {
        setOperations([]);
        setLoading(false);
      }
      return;
    }
    try {
      const rows = await service.getRecentOperations(id as number);
      // The user may have left during the query, and its rows are then dropped.
      if (!mounted.current) return;
      setOperations(rows);
      setLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      showSnackBar({ message: l10n.recentOperationsLoadError(errorText(error)) });
    }
  };

  useOnFirstShown(() => {
    void (async () => {
      try {
        const found = await service.getRecentFisherId();
        if (mounted.current) setFid(found);
        await loadOperations(found);
      } catch {
        // Reached when the fisher lookup fails; loadOperations reports its own load errors. No
        // message is shown, but loading must end here or the page would stay on the loading view.
        if (mounted.current) setLoading(false);
      }
    })();
  });

  // Resolves a photo reference to something the dialog can show. A path on the device goes through
  // unchanged; an http reference that names a storage object is downloaded first, and the local
  // path of the download takes its place.
  const previewImage = async (reference: string, label: string) => {
    let previewPath: string | null = reference;
    if (reference.startsWith('http')) {
      const object = storageObjectFromUrl(reference);
      // A URL that is not recognised as a storage object is passed to the dialog as it stands.
      if (object !== null) {
        try {
          previewPath = await downloads.downloadToDocuments(object);
        } catch (error) {
          if (mounted.current) {
            showSnackBar({ message: l10n.recentOperationsImageError(errorText(error)) });
          }
          // After a failed download only the message appears; no dialog opens.
          return;
        }
      }
    }
    // Checked again because the download may outlast the screen. The dialog's promise is not
    // awaited, since nothing here depends on its closing.
    if (mounted.current) void showPreviewDialog(files, previewPath, label);
  };

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={l10n.recentVuduvOperations}
          actions={
            <Tooltip title={l10n.refresh}>
              <IconButton color="inherit" aria-label={l10n.refresh} onClick={() => void loadOperations(fid)}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          }
        />
      }
    >
      {loading ? (
        <LoadingView />
      ) : operations.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{l10n.noOperationsFound}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {operations.map((row, index) => (
            <OperationCard
              key={String(row['leid'] ?? index)}
              row={row}
              l10n={l10n}
              onPreview={previewImage}
            />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}

function OperationCard(props: {
  row: Row;
  l10n: AppLocalizations;
  /**
   * Receives the reference together with the button's label, which becomes the heading and
   * alternative text of the preview.
   */
  onPreview: (reference: string, label: string) => Promise<void>;
}) {
  const { row, l10n } = props;
  const Icon = TYPE_ICONS[String(row['type'])] ?? HelpIcon;
  // The position line depends on the latitude being neither null nor undefined, so a latitude of 0
  // is still shown.
  const latitude = row['latitude'];
  const longitude = row['longitude'];
  // The weight line needs a number above 0: 800 gives "800g", while 0 or null leaves the line out.
  const poids = row['poids'];
  // Anything but the number 1 counts as made on the device, a missing flag included. Backend
  // copies get no photo buttons, even when their row holds photo URLs.
  const fromDevice = row['fromsupabase'] !== 1;
  const newPhoto = fromDevice ? photoReference(row, 'nouvel') : null;
  const oldPhoto = fromDevice ? photoReference(row, 'ancien') : null;
  // Six decimals for numbers, so 48.5 reads "48.500000"; null becomes an empty text and other
  // values are shown as they are.
  const fixed = (value: unknown) => (typeof value === 'number' ? value.toFixed(6) : String(value ?? ''));
  return (
    <Card data-testid="recent-operation">
      <ListItem
        secondaryAction={
          <Box>
            {newPhoto && (
              <Tooltip title={l10n.previewNewBait}>
                <IconButton
                  aria-label={l10n.previewNewBait}
                  onClick={() => void props.onPreview(newPhoto, l10n.previewNewBait)}
                >
                  <ImageIcon />
                </IconButton>
              </Tooltip>
            )}
            {oldPhoto && (
              <Tooltip title={l10n.previewOldBait}>
                <IconButton
                  aria-label={l10n.previewOldBait}
                  onClick={() => void props.onPreview(oldPhoto, l10n.previewOldBait)}
                >
                  <ImageOutlinedIcon />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        }
      >
        <ListItemIcon>
          <Icon fontSize="large" />
        </ListItemIcon>
        <ListItemText
          primary={recentOperationTitle(l10n, row)}
          secondary={
            <>
              {`${l10n.statusLabel} ${row['confirmed'] === 1 ? l10n.confirmed : l10n.notConfirmed}`}
              {latitude !== null && latitude !== undefined && (
                <>
                  <br />
                  {l10n.lastPosition(fixed(latitude), fixed(longitude))}
                </>
              )}
              {typeof poids === 'number' && poids > 0 && (
                <>
                  <br />
                  {`${l10n.weightPrefix}${poids}g`}
                </>
              )}
            </>
          }
        />
      </ListItem>
    </Card>
  );
}

/**
 * Opens the preview and resolves once it is closed. A null path shows the "unavailable" text at
 * once; otherwise the same text is the fallback handed to the image.
 */
function showPreviewDialog(files: Files, path: string | null, label: string): Promise<void> {
  // This runs from an event handler rather than during a render, where the useAppLocalizations
  // hook cannot be called.
  const l10n = currentAppLocalizations();
  const unavailable = <Typography sx={{ p: 2 }}>{l10n.previewUnavailableFr}</Typography>;
  return showDialog<void>((close) => (
    <DialogContent sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 'bold', px: 1 }}>{label}</Typography>
        <IconButton aria-label={l10n.ariaClose} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {path === null ? (
        unavailable
      ) : (
        <LocalFileImage
          files={files}
          path={path}
          alt={label}
          fallback={unavailable}
          style={{ maxWidth: '100%', maxHeight: '75vh', objectFit: 'contain', display: 'block' }}
        />
      )}
    </DialogContent>
  )).then(() => undefined);
}

export const recentVuduvOperationsPage = (_: object = {}): ReactNode => <ViewRecentVuduvOperationsScreen />;
