/** The dialogs a tap on an event, operation or comment marker of the VUDUV map opens. */
import AddLocationIcon from '@mui/icons-material/AddLocation';
import CircleIcon from '@mui/icons-material/Circle';
import CommentIcon from '@mui/icons-material/Comment';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { MapRow } from '../../services/vuduv_map_service';
import { showDialog } from '../../ui/show_dialog';
import { formatMapTimestamp } from './map_timestamp';
import { ImageTile, MediaTile, type PreviewContext } from './vuduv_map_previews';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Only null and undefined are missing. Zero, false and an empty string count as present, so a
 * reused value of 0 is shown as 0.
 */
const present = (v: unknown) => v !== null && v !== undefined;

/** The value as text, or the not-defined text for a missing one. */
function shown(l10n: AppLocalizations, v: unknown): string {
  return present(v) ? String(v) : l10n.mapDetailsNotDefined;
}

/**
 * Works like shown, but for times. The check comes first so that a missing time gets the
 * not-defined text and never reaches the formatter.
 */
function when(l10n: AppLocalizations, v: unknown): string {
  return present(v) ? formatMapTimestamp(v) : l10n.mapDetailsNotDefined;
}

/** The stored URL when there is one, else the path on the recording phone. */
const mediaOf = (stored: unknown, source: unknown): unknown => (present(stored) ? stored : source);

/**
 * The frame shared by the three detail dialogs: a title row, the lines and a Close button. It
 * knows nothing of the row, so each dialog decides its own content.
 */
function DetailsDialog(props: {
  /**
   * May be plain text or an icon with text; the title row is a flex box, so both parts line up.
   */
  title: ReactNode;
  /**
   * When false, the content's own vertical scrolling is switched off, as for the short event
   * details. The longer operation and comment dialogs pass true.
   */
  scroll: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>{props.title}</DialogTitle>
      <DialogContent sx={props.scroll ? undefined : { overflowY: 'visible' }}>{props.children}</DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{l10n.mapDetailsClose}</Button>
      </DialogActions>
    </>
  );
}

/**
 * One row of text. Labels are part of the localized string, so callers pass a finished sentence
 * and not a label and a value.
 */
const Line = ({ children }: { children: ReactNode }) => <Typography sx={{ my: 0.5 }}>{children}</Typography>;
const Heading = ({ children }: { children: ReactNode }) => (
  <Typography sx={{ fontWeight: 'bold', mt: 1 }}>{children}</Typography>
);

/**
 * Lists the same six lines for every event, with the not-defined text for missing values. Only the
 * number 1 in closed reads as closed; anything else, a missing value included, reads as not
 * closed.
 */
function EventDetails({ row, onClose }: { row: MapRow; onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <DetailsDialog title={l10n.mapEventDetailsTitle} scroll={false} onClose={onClose}>
      <Line>{l10n.mapEventIdLine(shown(l10n, row.vuduv_eid))}</Line>
      <Line>{l10n.mapEventBuoyLine(shown(l10n, row.bid))}</Line>
      <Line>{l10n.mapFishersLine(shown(l10n, row.fid_name))}</Line>
      <Line>{l10n.mapStartedAtLine(when(l10n, row.startat_ts))}</Line>
      <Line>{l10n.mapEndedAtLine(when(l10n, row.endat_ts))}</Line>
      <Line>{l10n.mapStatusLine(row.closed === 1 ? l10n.mapEventClosed : l10n.mapEventNotClosed)}</Line>
    </DetailsDialog>
  );
}

/**
 * Names the three known codes. Another value is shown as it stands, so a new code stays readable,
 * and a missing one gets the unknown text.
 */
function operationTypeName(l10n: AppLocalizations, type: unknown): string {
  if (type === 'p') return l10n.mapOperationTypePlacement;
  if (type === 'r') return l10n.mapOperationTypeRetrieval;
  if (type === 'u') return l10n.mapOperationTypeUpdate;
  return present(type) ? String(type) : l10n.mapOperationTypeUnknown;
}

/**
 * These icons and colours are separate from the ones on the map: a placement is red here but green
 * as a marker. Updates and unrecognised types share the orange circle.
 */
function OperationIcon({ type }: { type: unknown }) {
  if (type === 'p') return <AddLocationIcon sx={{ color: 'red' }} />;
  if (type === 'r') return <LocationOffIcon sx={{ color: 'grey' }} />;
  return <CircleIcon sx={{ color: 'orange' }} />;
}

/**
 * Shows four common lines, then a section chosen by type: bait and depth for p, the remaining
 * proportion and old bait picture for r. A type such as u ends after the common lines.
 */
function OperationDetails(props: { row: MapRow; context: PreviewContext; onClose: () => void }) {
  const { row, context } = props;
  const l10n = useAppLocalizations();
  // The icon gets the raw type, the same value that picks the section below, so the two can't
  // disagree.
  const title = (
    <>
      <OperationIcon type={row.type} />
      <span>{l10n.mapOperationDetailsTitle}</span>
    </>
  );
  return (
    <DetailsDialog title={title} scroll onClose={props.onClose}>
      <Line>{l10n.mapTypeLine(operationTypeName(l10n, row.type))}</Line>
      <Line>{l10n.mapBuoyIdLine(shown(l10n, row.bid))}</Line>
      <Line>{l10n.mapFishersLine(shown(l10n, row.fid_name))}</Line>
      <Line>{l10n.mapTimeLine(when(l10n, row.ts))}</Line>
      {row.type === 'p' && (
        <>
          <Divider sx={{ my: 1 }} />
          <Heading>{l10n.mapPlacementDetails}</Heading>
          <ImageTile
            url={mediaOf(row.supabase_nouvel_appat_imgname, row.source_nouvel_appat_imgname)}
            label={l10n.mapBaitImage}
            context={context}
          />
          <Line>{l10n.mapReusedLine(shown(l10n, row.reused))}</Line>
          <Line>{l10n.mapWeightLine(shown(l10n, row.poids))}</Line>
          <Line>{l10n.mapDepthLine(shown(l10n, row.depth))}</Line>
          <Line>{l10n.mapBaitTypeLine(shown(l10n, row.bait_type_text_fr))}</Line>
          <Line>{l10n.mapBaitNameLine(shown(l10n, row.bait_name_text_fr))}</Line>
        </>
      )}
      {row.type === 'r' && (
        <>
          <Divider sx={{ my: 1 }} />
          <Heading>{l10n.mapRetrievalDetails}</Heading>
          <Line>
            {l10n.mapProportionLine(
              present(row.proportion_restant) ? String(row.proportion_restant) : l10n.mapNotAvailable,
            )}
          </Line>
          <ImageTile
            url={mediaOf(row.supabase_ancien_appat_imgname, row.source_ancien_appat_imgname)}
            label={l10n.mapOldBaitImage}
            context={context}
          />
        </>
      )}
    </DetailsDialog>
  );
}

/**
 * Unlike the other dialogs, it drops the text, position, accuracy and media parts when they are
 * missing, instead of printing a not-defined line. Type, fishers and time are always listed. The
 * comment text keeps its line breaks through pre-wrap.
 */
function CommentDetails(props: { row: MapRow; context: PreviewContext; onClose: () => void }) {
  const { row, context } = props;
  const l10n = useAppLocalizations();
  // Still of unknown type, because row values are untyped. The string check further down narrows
  // it before a tile is drawn, so a row with neither a stored nor a phone file shows no media
  // part.
  const media = mediaOf(row.supabase_filename, row.source_filename);
  const title = (
    <>
      <CommentIcon sx={{ color: 'purple' }} />
      <span>{l10n.mapCommentDetailsTitle}</span>
    </>
  );
  return (
    <DetailsDialog title={title} scroll onClose={props.onClose}>
      <Line>{l10n.mapTypeLine(shown(l10n, row.type))}</Line>
      <Line>{l10n.mapFishersLine(shown(l10n, row.fid_name))}</Line>
      <Line>{l10n.mapStartedAtLine(when(l10n, row.datefromdb))}</Line>
      {present(row.rawtext) && String(row.rawtext) !== '' && (
        <Box sx={{ my: 0.5 }}>
          <Heading>{l10n.mapComment}</Heading>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{String(row.rawtext)}</Typography>
        </Box>
      )}
      {present(row.pos) && String(row.pos) !== '' && <Line>{l10n.mapPositionLine(String(row.pos))}</Line>}
      {present(row.accuracy) && <Line>{l10n.mapAccuracyLine(String(row.accuracy))}</Line>}
      {typeof media === 'string' && media !== '' && (
        <MediaTile url={media} label={l10n.mapAttachedMedia} context={context} />
      )}
    </DetailsDialog>
  );
}

/**
 * No context is needed, since an event has no files to preview. The dialog yields no result, so
 * its promise is dropped. The arrow around close keeps the button's click event from being passed
 * on as a result.
 */
export function showEventDetails(row: MapRow): void {
  void showDialog<void>((close) => <EventDetails row={row} onClose={() => close()} />);
}

/**
 * The context goes through to the picture tiles, which need it to download a stored file and to
 * notice that the map was left. A preview opens as a second dialog over this one.
 */
export function showOperationDetails(row: MapRow, context: PreviewContext): void {
  void showDialog<void>((close) => <OperationDetails row={row} context={context} onClose={() => close()} />);
}

/**
 * Opens the comment with the same context, used by its media tile. Closing a preview leaves these
 * details open, as each dialog has its own close.
 */
export function showCommentDetails(row: MapRow, context: PreviewContext): void {
  void showDialog<void>((close) => <CommentDetails row={row} context={context} onClose={() => close()} />);
}
