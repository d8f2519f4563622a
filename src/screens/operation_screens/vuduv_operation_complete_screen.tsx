/*
 * Loads one local operation into an editable form, checks it and writes it back, or deletes it
 * after a question. On first show the operation and the three lists for the drop-downs are read
 * together, and the form appears once all of them have arrived. Inputs, drop-downs and photos
 * merge their changes into one values object, which the form logic validates and turns into the
 * record to save. Saving and deleting share a lock, so only one of them runs at a time. A
 * successful save opens the confirmation page on top of the form, and a successful delete closes
 * the form.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Row } from '../../models/row';
import type { VuduvOperation } from '../../models/vuduv_operation';
import type { Fix } from '../../platform/location/types';
import { usePlatform } from '../../platform/platform_context';
import { UserSessionService } from '../../services/user_session_service';
import { VuduvOperationService } from '../../services/vuduv_operation_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { PhotoRow } from './photo_dialog';
import { formValuesOf, validateVuduvForm, vuduvRecordToSave, type VuduvFormValues } from './vuduv_form_logic';
import { vuduvConfirmationPage } from './vuduv_operation_confirmation_screen';
import { frenchOperationType, placesBait, recoversBait } from './vuduv_types';

/**
 * Held until the stored operation has been read. Number fields are kept as text so that half-typed
 * input survives; they are converted only when checked and saved.
 */
const EMPTY: VuduvFormValues = {
  weight: '',
  depth: '',
  reused: '',
  proportion: '',
  baitTypeId: null,
  baitId: null,
  oldBaitState: null,
  suppliedByFisher: false,
  newBaitPhoto: null,
  oldBaitPhoto: null,
};

/** Bait photos: at most 1200 by 1200 pixels, quality 85. */
const BAIT_PHOTO = { quality: 85, maxWidth: 1200, maxHeight: 1200 } as const;

/**
 * Narrows a raw column value for the number fields of the form; a text id becomes null, which
 * counts as nothing chosen.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Fills in one local VUDUV operation: the placing fields for "p" and "u", the retrieval fields
 * for "r" and "u". Saving writes them with a UTC time stamp and opens the confirmation; cancelling
 * deletes the local row. Everything here is local.
 */
export function VuduvOperationCompleteScreen({ leid, position }: { leid: string; position: Fix | null }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { camera, files } = usePlatform();
  const mounted = useMounted();
  const [service] = useState(() => new VuduvOperationService());
  const [loading, setLoading] = useState(true);
  const [operation, setOperation] = useState<VuduvOperation | null>(null);
  const [values, setValues] = useState<VuduvFormValues>(EMPTY);
  const [baitTypes, setBaitTypes] = useState<Row[]>([]);
  const [baits, setBaits] = useState<Row[]>([]);
  // While no old state is held, the drop-down displays the first of these rows without holding it.
  // Saving then still reports the state as missing until the user taps an item, even the displayed
  // one.
  const [baitStates, setBaitStates] = useState<Row[]>([]);
  const [busy, setBusy] = useState(false);
  // The lock itself. The busy state only takes effect at the next render, so a second tap before
  // that would still see false; the ref changes at once. The state is there to disable the
  // buttons.
  const busyNow = useRef(false);

  // Merges into the latest values rather than those of the render that created the handler, so a
  // photo that finishes late does not undo text typed in the meantime.
  const set = (change: Partial<VuduvFormValues>) => setValues((previous) => ({ ...previous, ...change }));
  // Messages are dropped once the page is gone, which is why callers speak before they pop.
  const say = (message: string) => {
    if (mounted.current) showSnackBar({ message });
  };

  useOnFirstShown(() => {
    void (async () => {
      try {
        const session = UserSessionService.instance;
        // The session is brought up before the first read; an error here ends in the same load
        // message as a failed query.
        if (!(await session.isSessionValid())) await session.initializeFromAuth();
        const loaded = await service.getOperationByLeid(leid);
        const types = await service.getBaitTypes();
        const baitRows = await service.getBaits();
        const states = await service.getBaitStates();
        if (loaded === null) {
          say(l10n.operationNotFound);
          // Popped after the message, because say stays silent once the page is unmounted.
          if (mounted.current) navigator.pop();
          return;
        }
        if (!mounted.current) return;
        // The state is set only after every read has succeeded, so the form never shows with half
        // of its lists.
        setOperation(loaded);
        setBaitTypes(types);
        setBaits(baitRows);
        setBaitStates(states);
        // The state ids decide how a stored 0 is read: as a choice when one of the rows has id 0,
        // otherwise as none chosen.
        setValues(
          formValuesOf(
            loaded,
            states.map((row) => row['id']),
          ),
        );
      } catch (error) {
        say(l10n.vuduvFormLoadError(errorText(error)));
      } finally {
        // Ends the loading view on every path. After a failed load the operation is still null, so
        // the body stays empty and the title keeps its loading text.
        if (mounted.current) setLoading(false);
      }
    })();
  });

  /** Runs one save or delete at a time; the buttons are disabled meanwhile. */
  const exclusive = async (work: () => Promise<void>) => {
    // A second call while work is running is ignored, not queued: two quick taps on save write the
    // record once and open one confirmation.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Released even when the work throws, and regardless of mounting; otherwise the form could
      // not be saved again.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Starts the capture at once, then copies the picture into the documents directory and stores
  // the copy's path in the form. The row itself changes only when the form is saved.
  const takePicture = (isNew: boolean) => {
    // Asked within the tap: a browser opens its picker only while the tap is being handled.
    const capture = camera.takePhoto(BAIT_PHOTO);
    void (async () => {
      try {
        const picked = await capture;
        // A cancelled capture leaves the earlier photo in place.
        if (picked === null) return;
        // The time in milliseconds keeps a retake from overwriting the earlier file: photo_1.jpg
        // becomes, say, new_bait_1748765730123_photo_1.jpg.
        const name = `${isNew ? 'new' : 'old'}_bait_${Date.now()}_${files.basename(picked.path)}`;
        const copy = files.join(await files.documentsDirectory(), name);
        // Awaited before the path enters the form, so the form never refers to a copy that has not
        // been written.
        await files.copy(picked.path, copy);
        if (!mounted.current) return;
        set(isNew ? { newBaitPhoto: copy } : { oldBaitPhoto: copy });
      } catch (error) {
        say(l10n.vuduvFormPhotoError(errorText(error)));
      }
    })();
  };

  const saveAndContinue = () =>
    exclusive(async () => {
      // The save button is also on screen while loading and after a failed load, when there is no
      // record to write.
      if (operation === null) return;
      // Validation comes before any write and yields a single message, so the user corrects one
      // problem at a time.
      const problem = validateVuduvForm(operation.type, values);
      if (problem !== null) {
        say(problem);
        return;
      }
      try {
        // A false result and a thrown error give different messages, but both leave the form open
        // with its values, ready for another try.
        const ok = await service.updateOperation(vuduvRecordToSave(operation, values));
        if (!mounted.current) return;
        // Not awaited, so the lock is released once the confirmation is opened rather than when it
        // closes; the form stays beneath it and can be saved again after going back.
        if (ok) void navigator.push(vuduvConfirmationPage({ leid, position }));
        else say(l10n.errorUpdatingOperation);
      } catch (error) {
        say(l10n.vuduvFormError(errorText(error)));
      }
    });

  const cancelAndDelete = () =>
    exclusive(async () => {
      // The question is asked inside the lock, so saving is blocked while the dialog is open.
      const answer = await showConfirmDialog({
        title: l10n.vuduvFormCancelTitle,
        message: l10n.vuduvFormCancelMessage,
        confirmLabel: l10n.vuduvFormYes,
        cancelLabel: l10n.vuduvFormNo,
      });
      // Only an explicit yes deletes; any other answer keeps the row.
      if (answer !== true) return;
      // The form closes only when the service reports the deletion done; otherwise it stays open
      // with a message.
      if (await service.deleteOperation(leid)) {
        say(l10n.vuduvFormDeleted);
        if (mounted.current) navigator.pop();
      } else {
        say(l10n.vuduvFormDeleteFailed);
      }
    });

  const title =
    operation === null
      ? l10n.vuduvFormTitleLoading
      : l10n.vuduvFormTitle(frenchOperationType(l10n, operation.type), operation.bid);
  // Asks for a number keypad on touch devices, but the fields remain plain text. Letters can still
  // be entered, and it is the check at save time that rejects them.
  const numeric = { inputMode: 'numeric' as const };

  // Which cards appear follows the operation's type: a renewal shows both, a retrieval only the
  // second. The cancel button sits in the placing card, so a retrieval offers no deletion. The
  // save button lies outside the loading switch and stays visible at the bottom.
  return (
    <PageScaffold appBar={<RecordAppBar title={title} />}>
      <Box sx={{ flex: 1 }}>
        {loading ? (
          <LoadingView />
        ) : (
          operation !== null && (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              {placesBait(operation.type) && (
                <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <Typography variant="h6">{l10n.vuduvFormPlacingHeading}</Typography>
                  <TextField
                    label={l10n.vuduvFormWeight}
                    helperText={l10n.vuduvFormWeightHelp}
                    value={values.weight}
                    onChange={(e) => set({ weight: e.target.value })}
                    slotProps={{ htmlInput: numeric }}
                  />
                  <TextField
                    label={l10n.vuduvFormDepth}
                    helperText={l10n.vuduvFormDepthHelp}
                    value={values.depth}
                    onChange={(e) => set({ depth: e.target.value })}
                    slotProps={{ htmlInput: numeric }}
                  />
                  <TextField
                    label={l10n.vuduvFormReused}
                    helperText={l10n.vuduvFormReusedHelp}
                    value={values.reused}
                    onChange={(e) => set({ reused: e.target.value })}
                    slotProps={{ htmlInput: numeric }}
                  />
                  <RowSelect
                    id="bait-type"
                    label={l10n.vuduvFormBaitType}
                    rows={baitTypes}
                    valueKey="id"
                    textKey="type"
                    value={values.baitTypeId}
                    onSelect={(v) => set({ baitTypeId: numberOrNull(v) })}
                  />
                  <RowSelect
                    id="bait"
                    label={l10n.vuduvFormBait}
                    rows={baits}
                    valueKey="baitid"
                    textKey="namefr"
                    value={values.baitId}
                    onSelect={(v) => set({ baitId: v === null ? null : String(v) })}
                  />
                  <FormControlLabel
                    label={l10n.vuduvFormSuppliedByFisher}
                    control={
                      <Switch
                        checked={values.suppliedByFisher}
                        onChange={(e) => set({ suppliedByFisher: e.target.checked })}
                      />
                    }
                  />
                  <PhotoRow
                    files={files}
                    label={l10n.vuduvNewBaitPhoto}
                    path={values.newBaitPhoto}
                    onTake={() => takePicture(true)}
                  />
                  <Button
                    variant="contained"
                    color="error"
                    fullWidth
                    disabled={busy}
                    onClick={() => void cancelAndDelete()}
                  >
                    {l10n.vuduvFormCancelAndDelete}
                  </Button>
                </Card>
              )}
              {recoversBait(operation.type) && (
                <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <Typography variant="h6">{l10n.vuduvFormRecoveryHeading}</Typography>
                  <RowSelect
                    id="old-bait-state"
                    label={l10n.vuduvFormOldBaitState}
                    rows={baitStates}
                    valueKey="id"
                    textKey="etat"
                    value={values.oldBaitState ?? (baitStates[0]?.['id'] as number | undefined) ?? null}
                    onSelect={(v) => set({ oldBaitState: numberOrNull(v) })}
                  />
                  <TextField
                    label={l10n.vuduvFormProportion}
                    helperText={l10n.vuduvFormProportionHelp}
                    value={values.proportion}
                    onChange={(e) => set({ proportion: e.target.value })}
                    slotProps={{ htmlInput: numeric }}
                  />
                  <PhotoRow
                    files={files}
                    label={l10n.vuduvOldBaitPhoto}
                    path={values.oldBaitPhoto}
                    onTake={() => takePicture(false)}
                  />
                </Card>
              )}
            </Box>
          )
        )}
      </Box>
      <Box sx={{ p: 2, position: 'sticky', bottom: 0, bgcolor: 'background.paper' }}>
        <Button
          variant="contained"
          color="success"
          fullWidth
          disabled={busy}
          onClick={() => void saveAndContinue()}
        >
          {l10n.vuduvFormSave}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/**
 * A drop-down of local rows. Each item sets its value when tapped, even the one already shown,
 * so that a displayed first item can be chosen as it is.
 */
function RowSelect(props: {
  /**
   * Also the prefix of the label's element id, so it has to be unique on the page.
   */
  id: string;
  label: string;
  rows: readonly Row[];
  /**
   * The column whose value is reported on a tap and compared with the current value, such as "id"
   * or "baitid"; textKey names the column that is displayed.
   */
  valueKey: string;
  textKey: string;
  value: unknown;
  onSelect: (value: unknown) => void;
}) {
  // The Select works with row positions instead of column values, so number and text ids need no
  // conversion: if "MAQ" is in the second row, the Select holds "1" while onSelect still receives
  // "MAQ". The comparison is strict, so a value of another type does not match. Without a match
  // the index is -1 and the field appears empty, for instance when a stored bait is no longer in
  // the list.
  const index = props.rows.findIndex((row) => row[props.valueKey] === props.value);
  return (
    <FormControl fullWidth>
      <InputLabel id={`${props.id}-label`}>{props.label}</InputLabel>
      <Select labelId={`${props.id}-label`} label={props.label} value={index >= 0 ? String(index) : ''}>
        {props.rows.map((row, i) => (
          <MenuItem key={i} value={String(i)} onClick={() => props.onSelect(row[props.valueKey] ?? null)}>
            {String(row[props.textKey] ?? '')}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The form page of the operation `leid`. */
export const vuduvCompletePage = (props: { leid: string; position: Fix | null }): ReactNode => (
  <VuduvOperationCompleteScreen {...props} />
);
