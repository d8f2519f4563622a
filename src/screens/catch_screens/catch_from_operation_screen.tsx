/*
 * Keeps the form state of one catch and carries it from the local store to the backend. When first
 * shown, the screen loads the draft and the choice lists and at the same time starts asking for a
 * GPS fix; both may set the position, and a fix wins over the stored one. The fields edit one
 * shared selection, whose species decides the sizes and weights allowed. Saving checks that
 * selection, writes the row locally, then syncs and closes. State changes that follow an await are
 * guarded by `mounted`, since the page may be gone by then.
 */
import { useRef, useState, type ReactNode } from 'react';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { SyncManager } from '../../data/sync/sync_manager';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CatchFromOperation } from '../../models/catch_from_operation';
import type { Row } from '../../models/row';
import type { Fix } from '../../platform/location/types';
import { usePlatform } from '../../platform/platform_context';
import { CatchFromOperationService } from '../../services/catch_from_operation_service';
import { UserSessionService } from '../../services/user_session_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import {
  choicesFor,
  EMPTY_SELECTION,
  isComplete,
  OPERATION_CAPTURE_RELEASE,
  OPERATION_SEXES,
  operationCatchRow,
  selectionOf,
  storedPosition,
  type OperationCatchSelection,
} from './catch_from_operation_logic';
import { ChoiceField, type Choice } from './choice_field';
import { OperationCatchPhotoCard } from './operation_catch_photo_card';
import { OperationMeasureField } from './operation_measure_field';

const POSITION_PERIOD_MS = 10_000;

/**
 * Keeps null as null instead of turning it into the text 'null', so that callers can fall back
 * with `??`. An empty string is not replaced.
 */
const textOr = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/**
 * A null `record` means that no draft is known, and it makes the save insert. Once it is set, by
 * loading or by a first insert, saves update that row.
 */
interface Loaded {
  record: CatchFromOperation | null;
  species: Row[];
  hooks: Row[];
  states: Row[];
}

/**
 * Records a catch at a buoy outside any alert event, reopening this device's unsent draft of the
 * buoy and fisher if there is one: saving writes it as a draft, sends the catch drafts and
 * pending files when the phone is online, and closes with true.
 */
export function VuduvCatchFromOperationScreen({ bid, fid }: { bid: string; fid: number }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { camera, location } = usePlatform();
  const mounted = useMounted();
  // The initialiser function makes one service for the life of the screen; a plain `new` in the
  // body would build another on each render.
  const [service] = useState(() => new CatchFromOperationService());
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Loaded>({ record: null, species: [], hooks: [], states: [] });
  const [selection, setSelection] = useState<OperationCatchSelection>(EMPTY_SELECTION);
  const [position, setPosition] = useState<Fix | null>(null);
  const [saving, setSaving] = useState(false);
  // Typed sizes and weights the species does not allow; they block the save.
  const [invalid, setInvalid] = useState({ size: false, poids: false });
  // Bumped by a species change so that typed measures start afresh, even for the same species.
  const [measureRound, setMeasureRound] = useState(0);
  // Guards against a second tap that comes before the disabled button is rendered. A ref changes
  // at once, whereas `saving` is seen by the handlers only after the next render.
  const savingNow = useRef(false);

  // Merges into the latest selection, not the one captured at render time. A photo that arrives
  // long after the tap thus does not undo choices made meanwhile.
  const set = (change: Partial<OperationCatchSelection>) =>
    setSelection((previous) => ({ ...previous, ...change }));

  // The results are applied together after the last read. If one read fails, none is applied, and
  // the form opens with empty lists and no draft.
  const loadData = async () => {
    try {
      const record = await service.getDraft(bid, fid);
      const species = await service.getSpecies();
      const hooks = await service.getHookPositions();
      const states = await service.getAnimalStates();
      if (!mounted.current) return;
      setData({ record, species, hooks, states });
      setSelection(selectionOf(record));
      // A fix that came in while loading is newer than the stored position.
      setPosition((fix) => fix ?? storedPosition(record, new Date()));
    } catch (e) {
      debugPrint(`Error loading data: ${errorText(e)}`);
    } finally {
      // Runs after success and failure alike, otherwise an error would leave the loading view up
      // for good.
      if (mounted.current) setLoading(false);
    }
  };

  // Each way out without a fix leaves `position` as it was, so a failed attempt never erases an
  // earlier fix or the draft's stored position. Failures are logged and not shown, as this also
  // runs unattended on the timer.
  const getGpsPosition = async () => {
    try {
      if (!(await location.isLocationServiceEnabled())) {
        debugPrint('Location services are disabled.');
        return;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') {
          debugPrint('Location permissions are denied');
          return;
        }
      }
      // Tested after the request too, because asking the user can itself turn 'denied' into
      // 'deniedForever'.
      if (permission === 'deniedForever') {
        debugPrint('Location permissions are permanently denied.');
        return;
      }
      // An expected failure comes back as an answer with `ok` false; the catch below handles what
      // is thrown.
      const answer = await location.getCurrentPosition();
      if (!answer.ok) {
        debugPrint(`Error getting GPS position: ${answer.message}`);
        return;
      }
      if (mounted.current) setPosition(answer.fix);
    } catch (e) {
      debugPrint(`Error getting GPS position: ${errorText(e)}`);
    }
  };

  useOnFirstShown(() => {
    void loadData();
    // The interval first fires after 10 seconds, hence the direct call that follows. The returned
    // function stops it; without that, requests would go on after the page is left.
    const timer = setInterval(() => void getGpsPosition(), POSITION_PERIOD_MS);
    void getGpsPosition();
    return () => clearInterval(timer);
  });

  // Keyed by text because the selection holds the species id as a string; a numeric key would
  // never match it.
  const speciesById = new Map(data.species.map((row) => [String(row.speciesid), row]));
  const { sizes, weights } = choicesFor(selection.speciesid, speciesById);

  // Both measures are emptied, since 15 cm from a 10 to 20 range means nothing in a 50 to 60 one.
  // The error flags must go with them: the remounted fields start empty, and a leftover flag would
  // block the save with no red value on screen.
  const onSpeciesChanged = (speciesid: string | null) => {
    if (speciesid === null) return;
    set({ speciesid, size: null, poids: null });
    setInvalid({ size: false, poids: false });
    setMeasureRound((round) => round + 1);
  };

  const selectImage = () => {
    // Asked within the tap: a browser opens its picker only while the tap is being handled.
    const capture = camera.takePhoto();
    // A null result, where nothing was picked, keeps the photo already in the form.
    void capture.then(
      (picked) => {
        if (picked !== null && mounted.current) set({ photoPath: picked.path });
      },
      (e: unknown) => debugPrint(`Error selecting image: ${errorText(e)}`),
    );
  };

  const saveAndContinue = async () => {
    if (savingNow.current) return;
    // Checked before completeness so that a mistyped measure gets the message that fits it: with
    // 651 typed for a maximum of 650, the user is told to correct the value, not to fill in a
    // field.
    if (invalid.size || invalid.poids) {
      showSnackBar({ message: l10n.catchMeasureFixFirst, durationMs: 4000 });
      return;
    }
    if (!isComplete(selection)) {
      showSnackBar({ message: l10n.operationCatchIncomplete, durationMs: 4000 });
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const org = await UserSessionService.instance.getOrg();
      const row = operationCatchRow({
        record: data.record,
        bid,
        fid,
        selection,
        position,
        org,
        now: new Date(),
      });
      // The local write comes before the sync, so the catch is kept on the device even if sending
      // fails.
      if (data.record === null) {
        const pavacoid = await service.insertCatch(row);
        // Should a later step fail, another tap must update this row rather than add a second one.
        const record = CatchFromOperation.fromMap({ ...row, pavacoid });
        if (mounted.current) setData((previous) => ({ ...previous, record }));
      } else {
        await service.updateCatch(data.record.pavacoid, row);
      }
      // Rows go first, then the pending files. An error in either lands in the catch below with
      // the row already stored.
      const sync = SyncManager.instance;
      await sync.syncCatchFromOperationLocalToRemote();
      await sync.uploadPendingFiles();
      // If the user left during the save, the row is stored but no message appears, and `pop` is
      // not called, as it could close whatever page is now on top.
      if (!mounted.current) return;
      showSnackBar({ message: l10n.operationCatchSaved, durationMs: 4000 });
      navigator.pop(true);
    } catch (e) {
      debugPrint(`Error saving catch: ${errorText(e)}`);
      // The page is not popped here, so the choices stay and the user can try again.
      if (mounted.current) showSnackBar({ message: l10n.operationCatchSaveError(errorText(e)) });
    } finally {
      // Released on failure as well, or the next tap would be ignored.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (loading) return <LoadingView />;

  const namesById = new Map(data.species.map((row) => [String(row.speciesid), textOr(row.namefr)]));
  // Hook positions and animal states share the `descr` column and differ in their id column,
  // passed as `key`. A row without a description is still offered, under the text for unknown.
  const rowChoices = (rows: Row[], key: string): Choice[] =>
    rows.map((row) => ({ value: String(row[key]), text: textOr(row.descr) ?? l10n.operationCatchUnknown }));
  const speciesChoices: Choice[] = data.species.map((row) => ({
    value: String(row.speciesid),
    text: namesById.get(String(row.speciesid)) ?? l10n.operationCatchUnknown,
  }));
  const pair = (first: ReactNode, second: ReactNode) => (
    <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1, minWidth: 0 } }}>
      {first}
      {second}
    </Box>
  );

  return (
    <PageScaffold appBar={<RecordAppBar title={l10n.operationCatchTitle} />}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ChoiceField
          id="species"
          label={`${l10n.operationCatchSpecies} *`}
          choices={speciesChoices}
          value={selection.speciesid}
          onSelect={onSpeciesChanged}
        />
        {pair(
          <ChoiceField
            id="hook-position"
            label={l10n.operationCatchHookPosition}
            choices={rowChoices(data.hooks, 'poshid')}
            value={selection.poshid}
            onSelect={(poshid) => set({ poshid })}
          />,
          <ChoiceField
            id="sex"
            label={l10n.operationCatchSex}
            choices={OPERATION_SEXES}
            value={selection.sex}
            onSelect={(sex) => set({ sex })}
          />,
        )}
        {pair(
          <OperationMeasureField
            key={`size-${measureRound}`}
            id="size"
            label={l10n.operationCatchSize}
            range={sizes}
            unit="cm"
            value={selection.size}
            onChange={(size, bad) => {
              // The value and its verdict arrive together and are stored side by side, so the save
              // can refuse a typed size that the species does not allow.
              set({ size });
              setInvalid((previous) => ({ ...previous, size: bad }));
            }}
          />,
          <OperationMeasureField
            key={`weight-${measureRound}`}
            id="weight"
            label={l10n.operationCatchWeight}
            range={weights}
            unit="kg"
            value={selection.poids}
            onChange={(poids, bad) => {
              set({ poids });
              setInvalid((previous) => ({ ...previous, poids: bad }));
            }}
          />,
        )}
        <ChoiceField
          id="animal-state"
          label={l10n.operationCatchAnimalState}
          choices={rowChoices(data.states, 'etatid')}
          value={selection.etatAnimal}
          onSelect={(etatAnimal) => set({ etatAnimal })}
        />
        <ChoiceField
          id="capture-release"
          label={l10n.operationCatchCaptureRelease}
          choices={OPERATION_CAPTURE_RELEASE}
          value={selection.priseRelache}
          onSelect={(priseRelache) => set({ priseRelache })}
        />
        <OperationCatchPhotoCard
          photoPath={selection.photoPath}
          onTake={selectImage}
          onDelete={() => set({ photoPath: null })}
        />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <Typography>{l10n.operationCatchGpsPosition}</Typography>
            <Typography variant="body2" color="text.secondary">
              {position === null
                ? l10n.operationCatchNoGpsPosition
                : `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}
            </Typography>
          </Box>
          <IconButton aria-label={l10n.operationCatchGpsPosition} onClick={() => void getGpsPosition()}>
            <MyLocationIcon />
          </IconButton>
        </Box>
        <Button variant="contained" fullWidth disabled={saving} onClick={() => void saveAndContinue()}>
          {l10n.operationCatchSave}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/** The page the catch entry pushes for one buoy of the device's fisher; it closes with true once saved. */
export const vuduvCatchFromOperationPage = (props: { bid: string; fid: number }): ReactNode => (
  <VuduvCatchFromOperationScreen {...props} />
);
