/*
 * Loads one operation by its LEID with the labels its summary needs, lets the user refresh the
 * position, then confirms and syncs it. A single `loading` flag covers the first load, a position
 * request and the confirmation, and swaps the whole body for a loading view, so the buttons are
 * out of reach during each. Confirming runs in a fixed order: local write, draft sync, file
 * upload, then a fresh read of the row to choose the closing message. Async steps check `mounted`
 * before they touch state or navigate, since the user may leave at any await.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { SyncManager } from '../../data/sync/sync_manager';
import { isRemoteUrl, type Row } from '../../models/row';
import type { VuduvOperation } from '../../models/vuduv_operation';
import type { Fix } from '../../platform/location/types';
import { usePlatform } from '../../platform/platform_context';
import { UserSessionService } from '../../services/user_session_service';
import { VuduvOperationService } from '../../services/vuduv_operation_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { VuduvSummary } from './vuduv_summary';

/**
 * Whether the operation (or one of its photos) still waits to reach the backend: its row is
 * still a device draft, or a photo taken on the phone has no public URL yet.
 */
export function stillWaiting(operation: VuduvOperation | null): boolean {
  // A missing row counts as waiting, so the screen never announces a sync it can't confirm from
  // the row.
  if (operation === null || !operation.fromSupabase) return true;
  // An operation without a photo has a null or empty source and nothing to wait for. With a source
  // such as '/documents/a.jpg', the photo waits until its reference is a remote URL, even if the
  // row itself has already been sent.
  const photoWaiting = (source: string | null, reference: string | null) =>
    source !== null && source !== '' && !isRemoteUrl(reference);
  return (
    photoWaiting(operation.sourceNouvelAppatImgname, operation.nouvelAppatImgname) ||
    photoWaiting(operation.sourceAncienAppatImgname, operation.ancienAppatImgname)
  );
}

/**
 * Closes one VUDUV operation: a summary, the position it is confirmed with, and the confirmation,
 * which writes locally, tries at once to send the VUDUV drafts and the pending files, and leaves
 * the buoy operations menu as the only page.
 */
export function VuduvOperationConfirmationScreen({
  leid,
  position: given,
}: {
  leid: string;
  position: Fix | null;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { files, clipboard, location } = usePlatform();
  const mounted = useMounted();
  // The initializer form builds the service once per mounted screen instead of on every render.
  const [service] = useState(() => new VuduvOperationService());
  const [loading, setLoading] = useState(true);
  const [operation, setOperation] = useState<VuduvOperation | null>(null);
  // The prop only seeds this state: a later change of `position` from the parent is ignored, and
  // updateLocation is the way to replace it.
  const [position, setPosition] = useState<Fix | null>(given);
  const [baitType, setBaitType] = useState<Row | null>(null);
  const [bait, setBait] = useState<Row | null>(null);
  const [oldBaitState, setOldBaitState] = useState<{ id: number; label: string } | null>(null);
  // A ref, because it changes at once; state would still read false for a second press handled
  // before the next render.
  const confirming = useRef(false);

  // Messages are dropped once the screen is gone, so callers needn't check `mounted` before
  // speaking.
  const say = (message: string, color?: 'warning' | 'error') => {
    if (mounted.current) showSnackBar({ message, color });
  };

  useOnFirstShown(() => {
    void (async () => {
      try {
        const session = UserSessionService.instance;
        // The session is restored before the first query, so the lookups below don't start with an
        // invalid one.
        if (!(await session.isSessionValid())) await session.initializeFromAuth();
        const loaded = await service.getOperationByLeid(leid);
        if (loaded === null) {
          // Spoken before the pop, because `say` stays silent once the screen is unmounted.
          say(l10n.operationNotFound);
          if (mounted.current) navigator.pop();
          return;
        }
        let type: Row | null = null;
        let baitRow: Row | null = null;
        let state: { id: number; label: string } | null = null;
        // Type decides what is looked up: 'r' has no new bait, 'p' has no old bait, and 'u' has
        // both. For an 'r' operation, `type` and `baitRow` stay null and only `state` is filled.
        if (loaded.type !== 'r' && loaded.baitTypeId !== null) {
          // An id that is not in the list gives an empty row, which keeps "chosen but unknown"
          // distinct from null, "nothing chosen".
          type = (await service.getBaitTypes()).find((row) => row['id'] === loaded.baitTypeId) ?? {};
        }
        if (loaded.type !== 'r' && loaded.baitId !== null) {
          baitRow = (await service.getBaits()).find((row) => row['baitid'] === loaded.baitId) ?? {};
        }
        if (loaded.type !== 'p') {
          const id = loaded.etatAncienAppat;
          state = { id, label: await service.getBaitStateString(id) };
        }
        // Everything is fetched before any state is set, so the summary never shows an operation
        // whose labels are still on their way.
        if (!mounted.current) return;
        setOperation(loaded);
        setBaitType(type);
        setBait(baitRow);
        setOldBaitState(state);
      } catch (error) {
        // `operation` is still null here, so the body falls back to its not-found text once
        // loading ends.
        say(l10n.vuduvConfirmLoadError(errorText(error)));
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
  });

  const updateLocation = async () => {
    setLoading(true);
    try {
      const result = await location.getCurrentPosition();
      if (!mounted.current) return;
      // A refused or failed request comes back as a result, not an exception; throwing it sends
      // both kinds of failure through the one catch below. The earlier position, if there was one,
      // stays in place.
      if (!result.ok) throw new Error(result.message);
      setPosition(result.fix);
      setLoading(false);
      say(l10n.gpsPositionUpdated);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      say(l10n.vuduvConfirmPositionError(errorText(error)));
    }
  };

  const confirmOperation = async () => {
    // The button is disabled without a position, but this check also narrows both values to
    // non-null for the calls below.
    if (operation === null || position === null) {
      say(l10n.vuduvConfirmPositionRequired);
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    setLoading(true);
    try {
      const done = await service.confirmOperation(
        leid,
        position.latitude,
        position.longitude,
        position.accuracy,
      );
      // Nothing is sent when the local write reports failure; the finally block frees the button,
      // so the user can try again.
      if (!done) {
        say(l10n.vuduvConfirmFailed);
        return;
      }
      const sync = SyncManager.instance;
      // Both runs are awaited because the check that follows reads what they wrote; reading
      // earlier would report a pending upload that was about to finish.
      await sync.syncVuduvOperationLocalToRemote();
      await sync.uploadPendingFiles();
      // Neither run reports an outcome: the row itself tells whether it reached the backend.
      const waiting = stillWaiting(await service.getOperationByLeid(leid));
      // If the user has left, the confirmation stands but no message or navigation disturbs the
      // page now shown.
      if (!mounted.current) return;
      if (waiting) say(l10n.operationConfirmedUploadPending, 'warning');
      else say(l10n.operationConfirmedAndSynced);
      // The predicate refuses every page, so going back can't return to the form or to this
      // screen.
      void navigator.pushNamedAndRemoveUntil('/buoy_operations', () => false);
    } catch (error) {
      say(l10n.vuduvConfirmError(errorText(error)));
    } finally {
      confirming.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // Loading is tested first, since `operation` is null until the load ends and the not-found text
  // would otherwise flash up. Rounding below is for display only: 48.39123 is shown as 48.391, but
  // confirmOperation passes the full value.
  let body;
  if (loading) body = <LoadingView />;
  else if (operation === null)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{l10n.vuduvConfirmNotFound}</Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <VuduvSummary
          operation={operation}
          baitType={baitType}
          bait={bait}
          oldBaitState={oldBaitState}
          files={files}
          clipboard={clipboard}
        />
        <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
          {position === null ? (
            <Typography sx={{ flex: 1, color: 'error.main' }}>{l10n.vuduvConfirmNoPosition}</Typography>
          ) : (
            <>
              <Typography sx={{ flex: 1 }}>
                {l10n.vuduvConfirmPosition(
                  position.latitude.toFixed(3),
                  position.longitude.toFixed(3),
                  position.accuracy.toFixed(0),
                )}
              </Typography>
              <IconButton
                aria-label={l10n.vuduvConfirmMap}
                onClick={() => say(l10n.vuduvConfirmMapComingSoon)}
              >
                <MapIcon />
              </IconButton>
            </>
          )}
          <IconButton aria-label={l10n.vuduvConfirmUpdatePosition} onClick={() => void updateLocation()}>
            <MyLocationIcon />
          </IconButton>
        </Card>
        <Button
          variant="contained"
          color="success"
          size="large"
          fullWidth
          disabled={position === null}
          onClick={() => void confirmOperation()}
        >
          {l10n.vuduvConfirmButton}
        </Button>
      </Box>
    );

  return <PageScaffold appBar={<RecordAppBar title={l10n.vuduvConfirmTitle} />}>{body}</PageScaffold>;
}

/** The confirmation page of the operation `leid`. */
export const vuduvConfirmationPage = (props: { leid: string; position: Fix | null }): ReactNode => (
  <VuduvOperationConfirmationScreen {...props} />
);
