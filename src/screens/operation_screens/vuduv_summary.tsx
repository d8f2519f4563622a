/*
 * Shows one operation as a card: a title with its type and `bid`, then a block for the bait
 * placed, a block for the old bait, or both. The type code picks the blocks, and null checks
 * inside them drop single lines. Photo paths go on to `ImageTile`, which asks `files` whether the
 * photo exists before it offers a preview and a name to copy. The operation is only read; the
 * effects a tap can have are a clipboard copy, a snack bar and the photo dialog.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import InfoIcon from '@mui/icons-material/Info';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SetMealIcon from '@mui/icons-material/SetMeal';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { isRemoteUrl, type Row } from '../../models/row';
import type { VuduvOperation } from '../../models/vuduv_operation';
import type { ClipboardService } from '../../platform/clipboard/types';
import type { Files } from '../../platform/files/types';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { errorText } from '../../util/errors';
import { LocalFileImage, useFileExists } from '../../widgets/local_file_image';
import { showPhotoDialog } from './photo_dialog';
import { frenchOperationType } from './vuduv_types';

export interface VuduvSummaryProps {
  operation: VuduvOperation;
  /**
   * Read only for its `type` column. A null row does not hide the bait line, which depends on
   * `operation.baitTypeId`; the missing part reads "-".
   */
  baitType: Row | null;
  bait: Row | null;
  /**
   * Null hides the whole old-bait line, the remaining proportion included. Only `label` is shown.
   */
  oldBaitState: { id: number; label: string } | null;
  files: Files;
  clipboard: ClipboardService;
}

/** A base name of at most 20 characters, else its first 17 and "...". */
export function shortFileName(name: string): string {
  // The limit holds after cutting too: a name of 21 characters becomes 17 plus three dots, 20 in
  // all.
  return name.length <= 20 ? name : `${name.slice(0, 17)}...`;
}

/**
 * Only null and undefined turn into "-". Zero, false and an empty string keep their own text, so a
 * `poids` of 0 reads "0 g" and a null one "- g".
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '-' : String(value));

/** The saved operation as the confirmation shows it, by type. */
export function VuduvSummary({
  operation,
  baitType,
  bait,
  oldBaitState,
  files,
  clipboard,
}: VuduvSummaryProps) {
  const l10n = useAppLocalizations();
  // Each flag excludes one code: "p" gives the placing block alone, "r" the recovering block
  // alone, and "u" passes both tests. A code outside these three also shows both blocks, under the
  // title's unknown label.
  const placing = operation.type !== 'r';
  const recovering = operation.type !== 'p';
  // `fz` must be exactly true to count, so null is passed on as false. A photo name that is null
  // or empty gives no tile, while a missing `ts` keeps its line and shows the no-timestamp text.
  return (
    <Card sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 'bold' }}>
        {l10n.vuduvSummaryTitle(frenchOperationType(l10n, operation.type), operation.bid)}
      </Typography>
      <Divider sx={{ my: 1 }} />
      {placing && (
        <>
          {operation.baitTypeId !== null && (
            <ListItem disableGutters>
              <ListItemIcon>
                <SetMealIcon />
              </ListItemIcon>
              <ListItemText
                primary={l10n.vuduvSummaryBait}
                secondary={
                  <>
                    {`${shown(operation.poids)} g, ${shown(baitType?.['type'])}, ${shown(bait?.['namefr'])}`}
                    <br />
                    {l10n.vuduvSummaryBaitOrigin(operation.fz === true, shown(operation.reused))}
                  </>
                }
              />
            </ListItem>
          )}
          <ListItem disableGutters>
            <ListItemIcon>
              <ScheduleIcon />
            </ListItemIcon>
            <ListItemText
              primary={l10n.vuduvSummaryTimestamp}
              secondary={operation.ts ?? l10n.vuduvSummaryNoTimestamp}
            />
          </ListItem>
          {operation.nouvelAppatImgname && (
            <ImageTile
              label={l10n.vuduvNewBaitPhoto}
              path={operation.nouvelAppatImgname}
              files={files}
              clipboard={clipboard}
            />
          )}
        </>
      )}
      {recovering && (
        <>
          {oldBaitState !== null && (
            <ListItem disableGutters>
              <ListItemIcon>
                <InfoIcon />
              </ListItemIcon>
              <ListItemText
                primary={l10n.vuduvSummaryOldBait}
                secondary={`${oldBaitState.label} / ${shown(operation.proportionRestant)}%`}
              />
            </ListItem>
          )}
          {operation.ancienAppatImgname && (
            <ImageTile
              label={l10n.vuduvOldBaitPhoto}
              path={operation.ancienAppatImgname}
              files={files}
              clipboard={clipboard}
            />
          )}
        </>
      )}
    </Card>
  );
}

function ImageTile(props: { label: string; path: string; files: Files; clipboard: ClipboardService }) {
  const l10n = useAppLocalizations();
  const { files, path } = props;
  // A public storage URL is not a local file: the page shows local files only.
  const exists = useFileExists(files, isRemoteUrl(path) ? null : path);
  // Null is kept apart from false: it leaves the text beside the broken-image icon empty, so the
  // unavailable message appears only once the answer is something else. Both hooks run above this
  // return, which keeps their order the same in every render.
  if (exists !== true) {
    return (
      <ListItem disableGutters>
        <ListItemIcon>
          <BrokenImageIcon />
        </ListItemIcon>
        <ListItemText
          primary={props.label}
          secondary={exists === null ? '' : l10n.vuduvSummaryImageUnavailable}
        />
      </ListItem>
    );
  }
  // The full base name is what gets copied, although the button shows the shortened one.
  // `copyName` handles a rejected copy itself with an error snack bar, so the click handler can
  // drop its promise.
  const name = files.basename(path);
  const copyName = () =>
    props.clipboard.copyText(name).then(
      () => showSnackBar({ message: l10n.vuduvSummaryFileNameCopied }),
      (error: unknown) =>
        showSnackBar({ message: l10n.vuduvSummaryCopyError(errorText(error)), color: 'error' }),
    );
  // The name and the thumbnail are separate buttons: one copies, the other opens the preview.
  // `minWidth: 0` lets the text column shrink beside the thumbnail, and the fallback box has the
  // image's 60 by 60 size, so the row keeps its layout.
  return (
    <ListItem disableGutters>
      <ListItemIcon>
        <ImageIcon />
      </ListItemIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{props.label}</Typography>
        <ButtonBase
          onClick={() => void copyName()}
          sx={{ color: '#1976d2', textDecoration: 'underline', minHeight: 48, minWidth: 48 }}
        >
          {shortFileName(name)}
        </ButtonBase>
      </Box>
      <ButtonBase
        aria-label={l10n.vuduvSummaryPreview(props.label)}
        onClick={() => void showPhotoDialog(files, path, props.label)}
      >
        <LocalFileImage
          files={files}
          path={path}
          alt={props.label}
          style={{ width: 60, height: 60, objectFit: 'cover' }}
          fallback={<Box sx={{ width: 60, height: 60, bgcolor: 'grey.200' }} />}
        />
      </ButtonBase>
    </ListItem>
  );
}
