/*
 * Reads an event's catch row back from the local store, shows it as a summary and lets the user
 * confirm it or return to the form. The first showing loads the row through the service and turns
 * it into a `CatchFromEvent`; the render then picks the loading view, an error text or the
 * summary. Confirming writes locally first, then tries to sync, and leaves for the dashboard even
 * if the sync fails. The `mounted` checks keep a finished await from touching a page the user has
 * left.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import { SyncManager } from '../../data/sync/sync_manager';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CatchFromEvent } from '../../models/catch_from_event';
import { catchPhotoReference } from '../../models/catch_photo';
import { CatchFromEventService } from '../../services/catch_from_event_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { Logger } from '../../util/logger';
import { LocalImage } from '../operation_screens/local_image';
import { CatchPositionMap } from './catch_position_map';

const log = Logger.get('VuduvCatchFromEventConfirmScreen');
/**
 * Null and undefined become an empty text, so the label stands alone; 0 and false still print.
 */
const show = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The last step of a catch from an event: its summary, then Validate (confirmed locally, sent
 * when the phone has a network, back to the home dashboard) or Edit (back to the form, which
 * the form hands over as `editPage`).
 */
export function VuduvCatchFromEventConfirmScreen({
  vuduv_eid,
  editPage,
}: {
  vuduv_eid: number;
  /** The page that Edit puts in place of this one. */
  editPage: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer function runs once, so re-renders keep the same service.
  const [service] = useState(() => new CatchFromEventService());
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<CatchFromEvent | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [validating, setValidating] = useState(false);
  // A ref changes at once, while `validating` waits for the next render; a second tap in between
  // is stopped by the ref.
  const busy = useRef(false);

  useOnFirstShown(() => {
    void (async () => {
      let row;
      try {
        row = await service.findCatchRow(vuduv_eid);
      } catch (e) {
        // Logged before the `mounted` check, so a failed read leaves a trace even when the user
        // has already gone.
        log.severe(`Erreur lors de la requête catch_from_event: ${errorText(e)}`, e);
        if (!mounted.current) return;
        setError(l10n.catchErrorLoadingCatch(errorText(e)));
        setLoading(false);
        return;
      }
      if (!mounted.current) return;
      if (row) {
        // Conversion has its own `try`: a row that exists but cannot be read gets a different
        // message from a failed query, and the code still goes on to end the loading state.
        try {
          setRecord(CatchFromEvent.fromMap(row));
        } catch (e) {
          log.severe(`Erreur lors de la conversion en CatchFromEvent: ${errorText(e)}`, e);
          setError(l10n.catchErrorConvertingCatch(errorText(e)));
        }
      } else setError(l10n.catchConfirmMissing(vuduv_eid));
      // Reached with a converted record, a failed conversion or a missing row; the failed query
      // above ends the loading state itself.
      setLoading(false);
    })();
  });

  const validateCatch = async () => {
    if (record === null || busy.current) return;
    busy.current = true;
    setValidating(true);
    try {
      // Must succeed before anything is sent. On failure the user stays here, the buttons work
      // again and no sync is started.
      await service.confirmCatch(vuduv_eid, record);
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.catchValidationError(errorText(e)) });
      busy.current = false;
      if (mounted.current) setValidating(false);
      return;
    }
    // The confirmation is already stored at this point, so a failure here is logged and not shown.
    // Both calls share one `try`: if the row sync throws, the file upload is skipped this time.
    try {
      await SyncManager.instance.syncCatchFromEventLocalToRemote();
      await SyncManager.instance.uploadPendingFiles();
    } catch (e) {
      log.severe(`Error syncing catch_from_event: ${errorText(e)}`, e);
    }
    busy.current = false;
    // The predicate accepts no earlier page, so Back from the dashboard does not lead to the form
    // or to this summary.
    if (mounted.current) void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  };

  const modifyCatch = () => void navigator.pushReplacement(editPage);

  const buildSummary = (record: CatchFromEvent) => {
    const photo = catchPhotoReference(record.sourceImgname);
    // Compared with null, not by truthiness, so a latitude or longitude of 0 still counts. The `!`
    // assertions in the position block rely on this check.
    const hasPosition = record.latitude !== null && record.longitude !== null;
    return (
      <Card sx={{ m: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6">{l10n.catchSummaryTitle}</Typography>
        <Typography>{l10n.catchConfirmSpecies + show(record.speciesid)}</Typography>
        <Typography>{l10n.catchConfirmSex + show(record.sex)}</Typography>
        <Typography>{`${l10n.catchConfirmSize}${show(record.size)} cm`}</Typography>
        <Typography>{`${l10n.catchConfirmWeight}${show(record.poids)} g`}</Typography>
        <Typography>{l10n.catchConfirmCaptureRelease + show(record.priseRelache)}</Typography>
        <Typography>{l10n.catchConfirmAnimalState + show(record.etatAnimal)}</Typography>
        {photo !== null && photo !== '' && (
          <Box sx={{ height: 100, '& img': { width: '100%', height: 100, objectFit: 'cover' } }}>
            <LocalImage path={photo} alt={l10n.catchPhotoTitle} unavailable={null} />
          </Box>
        )}
        {hasPosition && (
          <>
            <Typography>
              {`${l10n.catchConfirmPosition} ${record.latitude!.toFixed(5)}, ${record.longitude!.toFixed(5)}`}
            </Typography>
            <CatchPositionMap latitude={record.latitude!} longitude={record.longitude!} />
          </>
        )}
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <Button
            sx={{ flex: 1 }}
            variant="contained"
            startIcon={<CheckIcon />}
            disabled={validating}
            onClick={() => void validateCatch()}
          >
            {l10n.catchValidate}
          </Button>
          <Button
            sx={{ flex: 1 }}
            variant="outlined"
            startIcon={<EditIcon />}
            disabled={validating}
            onClick={modifyCatch}
          >
            {l10n.catchEdit}
          </Button>
        </Box>
      </Card>
    );
  };

  if (loading) return <LoadingView />;

  let body;
  if (error !== null || record === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
      </Box>
    );
  } else {
    // `buildSummary` is called as a plain function, so an exception while it formats the record
    // lands in this `catch` and becomes a message. Errors thrown later, when React renders the
    // photo or map components, are outside its reach.
    try {
      body = buildSummary(record);
    } catch (e) {
      log.severe(`Error in _buildSummary: ${errorText(e)}`, e);
      body = <Typography sx={{ p: 2 }}>{l10n.catchErrorDisplayingSummary(errorText(e))}</Typography>;
    }
  }

  return <PageScaffold appBar={<RecordAppBar title={l10n.catchConfirmTitle} />}>{body}</PageScaffold>;
}
