/*
 * Edits the local catch row of one event and hands it to the confirmation page. The first showing
 * loads the row and the species, hook and state lists together, copies the stored answers into
 * separate state values and starts the position timer. A species change clears the answers that
 * depend on it and swaps the allowed size and weight ranges. Saving refuses invalid measures,
 * merges the form's values over the stored row, waits for the write and then replaces this page,
 * because the confirmation reads the row back from the store.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { NO_CATCH_SPECIES, type CatchFromEvent } from '../../models/catch_from_event';
import { catchPhotoReference } from '../../models/catch_photo';
import type { Row } from '../../models/row';
import { usePlatform } from '../../platform/platform_context';
import { CatchFromEventService, MissingEventError } from '../../services/catch_from_event_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { localIsoString, parseIsoDateTime, utcIsoString } from '../../util/dates';
import { errorText } from '../../util/errors';
import { Logger } from '../../util/logger';
import { realText } from '../../util/numbers';
import { showPhotoDialog } from '../operation_screens/photo_dialog';
import {
  CAPTURE_RELEASE_CHOICES,
  NO_CATCH_ENTRY,
  SEX_CHOICES,
  sizeAndWeightChoices,
} from './catch_event_form_logic';
import { EventCatchSelect, type SelectOption } from './event_catch_select';
import { EventMeasureField } from './event_measure_field';
import { EMPTY_RANGE, type SteppedRange } from './stepped_range';
import { VuduvCatchFromEventConfirmScreen } from './vuduv_catch_from_event_confirm_screen';

const log = Logger.get('VuduvCatchFromEventScreen');

/** How often the open form renews its position. */
export const POSITION_TICK_MS = 10_000;

/** A position of the form, with the time text the saved row gets. */
interface FormPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  /**
   * A fresh fix writes UTC text here; a restored position keeps its stored text, or gets the
   * current local time if that text is missing or unreadable.
   */
  ts: string;
}

/**
 * What one load yields. It is set in a single step, so `loaded === null` means that none of the
 * lists can be used yet.
 */
interface Loaded {
  record: CatchFromEvent;
  species: Row[];
  hooks: Row[];
  states: Row[];
  /**
   * Both maps are keyed by the id as text, so an id matches whether the row holds it as a number
   * or a string.
   */
  names: Map<string, string>;
  speciesById: Map<string, Row>;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The catch form of one event: species (or no catch), measures, photo and position, kept fresh
 * every 10 seconds. Saving writes the event's local row as a draft and opens the confirmation.
 */
export function VuduvCatchFromEventScreen({ vuduv_eid }: { vuduv_eid: number }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { location, camera, files } = usePlatform();
  const mounted = useMounted();
  // Created once for the life of the page; later renders reuse it.
  const [service] = useState(() => new CatchFromEventService(log));
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [speciesId, setSpeciesId] = useState<string | null>(null);
  const [hookId, setHookId] = useState<string | null>(null);
  const [stateId, setStateId] = useState<string | null>(null);
  const [sex, setSex] = useState<string | null>(null);
  const [size, setSize] = useState<number | null>(null);
  const [weight, setWeight] = useState<number | null>(null);
  const [captureRelease, setCaptureRelease] = useState<string | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [position, setPosition] = useState<FormPosition | null>(null);
  const [choices, setChoices] = useState<{ sizes: SteppedRange; weights: SteppedRange }>({
    sizes: EMPTY_RANGE,
    weights: EMPTY_RANGE,
  });
  // Typed sizes and weights the species does not allow; they block the save.
  const [invalid, setInvalid] = useState({ size: false, weight: false });
  // Bumped by a species change so that typed measures start afresh.
  const [measureRound, setMeasureRound] = useState(0);
  const [saving, setSaving] = useState(false);
  // Kept in a ref because starting or stopping the timer needs no render; null means no timer is
  // running.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const say = (message: string) => {
    if (mounted.current) showSnackBar({ message });
  };

  // Used by the timer and by the location button. A failure shows a message and leaves the
  // previous position in place.
  const getGpsPosition = async () => {
    try {
      const result = await location.getCurrentPosition();
      // A result that is not ok is thrown, so it ends in the same message as a call that rejects.
      if (!result.ok) throw new Error(result.message);
      const { latitude, longitude, accuracy, timestamp } = result.fix;
      if (mounted.current)
        setPosition({ latitude, longitude, accuracy, ts: utcIsoString(new Date(timestamp)) });
    } catch (e) {
      say(l10n.catchGpsError(errorText(e)));
    }
  };

  // May be called again after the timer has stopped, which happens when a save has already stopped
  // it before the page goes away.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Loads, then ticks while the form is shown.
  useOnFirstShown(() => {
    // The load runs in its own async function so that the callback can return `stopTimer` at once
    // instead of a promise.
    void (async () => {
      try {
        const record = await service.getCatchFromEvent(vuduv_eid);
        const read = await service.getSpecies();
        const species = read ?? [];
        // Puts the no-catch entry first when the species list lacks it. If the read gave nothing,
        // `species` stays empty and gets no such entry. This has to come before the maps are
        // built, so that they contain the entry too.
        if (read && !read.some((r) => r.speciesid === NO_CATCH_SPECIES)) species.unshift(NO_CATCH_ENTRY);
        const hooks = (await service.getHookPositions()) ?? [];
        const states = (await service.getAnimalStates()) ?? [];
        const names = new Map(species.map((r) => [text(r.speciesid), text(r.namefr)]));
        const speciesById = new Map(species.map((r) => [text(r.speciesid), r]));
        // The last await is behind us, so this one check covers all the state updates that follow.
        if (!mounted.current) return;
        setLoaded({ record, species, hooks, states, names, speciesById });
        setSpeciesId(record.speciesid);
        // A stored hook or state that its list no longer offers becomes null, so the select is not
        // given a value without an option.
        setHookId(hooks.some((r) => r.poshid === record.poshid) ? record.poshid : null);
        setStateId(states.some((r) => r.etatid === record.etatAnimal) ? record.etatAnimal : null);
        setSex(record.sex);
        setSize(record.size);
        setWeight(record.poids);
        setCaptureRelease(record.priseRelache);
        setPhoto(catchPhotoReference(record.sourceImgname));
        if (record.latitude !== null && record.longitude !== null) {
          // Keeps the time the stored position was taken, so reopening a draft does not make an
          // old position look new.
          const ts =
            record.ts !== null && parseIsoDateTime(record.ts) !== null ? record.ts : localIsoString();
          setPosition({
            latitude: record.latitude,
            longitude: record.longitude,
            accuracy: record.accuracy ?? 0,
            ts,
          });
        }
        // Uses the local map because `loaded`, set just above, still holds its old value in this
        // closure.
        setChoices(sizeAndWeightChoices(record.speciesid, speciesById));
      } catch (e) {
        log.severe(`Erreur chargement: ${errorText(e)}`, e);
        const message =
          e instanceof MissingEventError
            ? l10n.exception(l10n.catchEventMissingLocally(e.eventId))
            : errorText(e);
        say(l10n.catchLoadingError(message));
      }
    })();
    // The timer does not wait for the load, and its first tick comes after 10 seconds. Until then
    // the form shows the stored position, or none, unless the user taps the location button.
    timer.current = setInterval(() => void getGpsPosition(), POSITION_TICK_MS);
    return stopTimer;
  });

  // Clears the answers given for the previous species, since its measures may not fit the new
  // ranges. The photo and the position belong to the event and are kept.
  const onSpeciesChanged = (value: string) => {
    setSpeciesId(value);
    setSex(null);
    setSize(null);
    setWeight(null);
    setCaptureRelease(null);
    setHookId(null);
    setStateId(null);
    // A flag left over from the old species would go on blocking the save although both measures
    // are now empty.
    setInvalid({ size: false, weight: false });
    // The round is part of both measure fields' `key`, so React discards them with any typed text
    // and mounts new ones. Without it, text held inside a field would outlive the `null` set
    // above.
    setMeasureRound((round) => round + 1);
    if (loaded) setChoices(sizeAndWeightChoices(value, loaded.speciesById));
  };

  const takePicture = async () => {
    try {
      const picked = await camera.takePhoto({ quality: 85 });
      // Nothing picked keeps the current photo. Only the path is stored here; the row written by
      // the save marks the photo as not uploaded.
      if (picked && mounted.current) setPhoto(picked.path);
    } catch (e) {
      say(l10n.catchPhotoError(errorText(e)));
    }
  };

  const saveAndContinue = async () => {
    if (loaded === null || saving) return;
    // An invalid measure may be held as null, which would otherwise be saved as if the field had
    // been left blank.
    if (invalid.size || invalid.weight) {
      say(l10n.catchMeasureFixFirst);
      return;
    }
    // No new tick should ask for a position while the draft is being written and the page
    // replaced.
    stopTimer();
    setSaving(true);
    try {
      const record = loaded.record;
      // A photo other than the stored one has not been uploaded yet.
      const newPhoto = photo !== null && photo !== record.sourceImgname;
      // The stored row is spread first, so columns the form does not edit survive and those listed
      // after it win. An empty weight is written as 0, while an empty size stays null. With a new
      // photo the server name is cleared and the uploaded mark returns to 0; with the same photo
      // both are carried over. `confirmed: 0` makes the row a draft again, even if it had been
      // confirmed before.
      const row = {
        ...record.toMap(),
        ts: position?.ts ?? localIsoString(),
        pos: position ? `${realText(position.latitude)},${realText(position.longitude)}` : null,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        accuracy: position?.accuracy ?? null,
        speciesid: speciesId ?? record.speciesid,
        sex,
        size,
        poids: weight ?? 0,
        prise_relache: captureRelease,
        source_imgname: photo,
        supabase_imgname: newPhoto ? null : record.supabaseImgname,
        imgname_uploaded: newPhoto ? 0 : (record.imgnameUploaded ?? 0),
        poshid: hookId,
        etat_animal: stateId,
        confirmed: 0,
        fromsupabase: 0,
      };
      // Awaited before moving on: the confirmation loads this row as soon as it is shown and would
      // otherwise find the old one.
      await service.saveCatchRow(row);
      // Replaces the form instead of stacking on it. Edit then opens a new form for the same
      // event, which loads the draft just written.
      if (mounted.current)
        void navigator.pushReplacement(
          <VuduvCatchFromEventConfirmScreen
            vuduv_eid={record.rovuroid}
            editPage={<VuduvCatchFromEventScreen vuduv_eid={record.rovuroid} />}
          />,
        );
    } catch (e) {
      say(l10n.catchSavingError(errorText(e)));
      // Reset on failure alone, so the user can try again; after a success this page is replaced.
      if (mounted.current) setSaving(false);
    }
  };

  // Stands after all the hooks, which React needs to run in the same order on each render. Below
  // it `loaded` is known to be present.
  if (loaded === null) return <LoadingView />;

  const select = (
    label: string,
    value: string | number | null,
    options: readonly SelectOption[],
    onChange: (value: string) => void,
    lines: 1 | 2 = 1,
  ): ReactNode => (
    <EventCatchSelect label={label} value={value} options={options} onChange={onChange} lines={lines} />
  );

  // `||` and not `??`, because a species without a name is stored in the map as an empty text; it
  // is then listed by its id.
  const speciesOptions = loaded.species.map((r) => {
    const id = text(r.speciesid);
    return [id, loaded.names.get(id) || id] as const;
  });
  // A species not chosen yet (null) counts as real, so the fields are shown. For no catch the
  // measures, hook, state and photo are hidden, while position and save remain.
  const realSpecies = speciesId !== NO_CATCH_SPECIES;
  const row = (children: ReactNode) => <Box sx={{ display: 'flex', gap: 1 }}>{children}</Box>;

  return (
    <PageScaffold appBar={<RecordAppBar title={l10n.catchFormTitle} />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {select(l10n.catchFieldSpecies, speciesId, speciesOptions, onSpeciesChanged)}
        {realSpecies && (
          <>
            {row(
              <>
                {select(l10n.catchFieldSex, sex, SEX_CHOICES, setSex)}
                <EventMeasureField
                  key={`size-${measureRound}`}
                  label={l10n.catchFieldSize}
                  range={choices.sizes}
                  value={size}
                  onChange={(v, bad) => {
                    setSize(v);
                    // Updating from the previous value keeps the weight's flag; writing a whole
                    // new object from this render could bring back an outdated one.
                    setInvalid((previous) => ({ ...previous, size: bad }));
                  }}
                />
              </>,
            )}
            {row(
              <>
                <EventMeasureField
                  key={`weight-${measureRound}`}
                  label={l10n.catchFieldWeight}
                  range={choices.weights}
                  value={weight}
                  onChange={(v, bad) => {
                    setWeight(v);
                    // Mirrors the size handler: the value and its flag are set together, and
                    // either flag is enough to stop the save.
                    setInvalid((previous) => ({ ...previous, weight: bad }));
                  }}
                  lines={2}
                />
                {select(
                  l10n.catchFieldCaptureRelease,
                  captureRelease,
                  CAPTURE_RELEASE_CHOICES,
                  setCaptureRelease,
                  2,
                )}
              </>,
            )}
            {row(
              <>
                {select(
                  l10n.catchFieldHookPosition,
                  hookId,
                  loaded.hooks.map((r) => [text(r.poshid), text(r.descr)] as const),
                  setHookId,
                )}
                {select(
                  l10n.catchFieldAnimalState,
                  stateId,
                  loaded.states.map((r) => [text(r.etatid), text(r.descr)] as const),
                  setStateId,
                )}
              </>,
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography>{l10n.catchPhotoTitle}</Typography>
                <Typography variant="body2" sx={{ color: 'grey.600', overflowWrap: 'anywhere' }}>
                  {photo ? l10n.catchPhotoFile(photo.split('/').pop() ?? '') : l10n.catchNoPhoto}
                </Typography>
              </Box>
              {photo && (
                <IconButton
                  aria-label={l10n.catchPhotoTitle}
                  onClick={() => void showPhotoDialog(files, photo)}
                >
                  <ImageIcon />
                </IconButton>
              )}
              <IconButton aria-label={l10n.ariaCamera} onClick={() => void takePicture()}>
                <CameraAltIcon />
              </IconButton>
            </Box>
          </>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography>{l10n.catchGpsTitle}</Typography>
            <Typography variant="body2" sx={{ color: 'grey.600' }}>
              {position
                ? `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`
                : l10n.catchNoGps}
            </Typography>
          </Box>
          <IconButton aria-label={l10n.catchGpsTitle} onClick={() => void getGpsPosition()}>
            <MyLocationIcon />
          </IconButton>
        </Box>
        <Button variant="contained" fullWidth disabled={saving} onClick={() => void saveAndContinue()}>
          {l10n.catchSaveAndContinue}
        </Button>
      </Box>
    </PageScaffold>
  );
}
