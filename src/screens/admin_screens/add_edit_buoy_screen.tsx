/*
 * Shows one form that inserts a new buoy or rewrites an existing one, and closes once the backend
 * has taken the row. When first shown it starts separate look-ups for the group names, the
 * administrator right and, for a new buoy, the organisation code; they may answer in any order.
 * Input collects in `fields`, and both save controls lead to `saveBuoy`, which checks the fields,
 * settles the organisation, builds the row and sends it. After each wait, state and messages are
 * touched only while the screen is still mounted.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { Buoy } from '../../models/buoy';
import { usePlatform } from '../../platform/platform_context';
import { BuoyService } from '../../services/buoy_service';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import {
  buoyFormRow,
  buoyOrgCode,
  missingBuoyFields,
  type BuoyFormField,
  type BuoyFormFields,
} from './buoy_form_logic';
import { FormPage } from './form_page';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

export interface AddEditBuoyScreenProps {
  isEdit?: boolean;
  buoy?: Buoy;
}

/** Adds a buoy, or rewrites the given one in edit mode; closes with true after a save. */
export function AddEditBuoyScreen({ isEdit = false, buoy }: AddEditBuoyScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const { preferences } = usePlatform();
  // The initialiser function runs on the first render only, so the screen keeps one service for
  // its whole life.
  const [service] = useState(() => new BuoyService());
  // Editing takes both the flag and a buoy; a buoy passed without the flag is ignored and the form
  // starts blank.
  const editing = isEdit && buoy !== undefined ? buoy : null;
  // Absent values become empty strings, so the inputs are controlled from the first render. The
  // buoy is read once; a later change of the prop does not reach the fields.
  const [fields, setFields] = useState<BuoyFormFields>(() => ({
    bid: editing?.bid ?? '',
    descr: editing?.descr ?? '',
    area: editing?.area ?? '',
    org: editing?.org ?? '',
    group: editing?.groupName ?? '',
  }));
  // A new buoy starts enabled. For a stored one only the value 1 counts as enabled; anything else
  // shows the switch off.
  const [isEnabled, setIsEnabled] = useState(editing ? editing.enabled === 1 : true);
  // Stays false until the check answers, so the organisation field is hidden at first.
  const [isAppAdmin, setIsAppAdmin] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [groupNames, setGroupNames] = useState<string[]>([]);
  const [missing, setMissing] = useState<BuoyFormField[]>([]);
  // Both save controls share one save: a second press before the page redraws does nothing.
  const saving = useRef(false);

  // Both updates build on the latest state, so a look-up that answers while the user types is not
  // overwritten. An edit clears that field's error at once, even if the field is still blank; the
  // next save checks it again.
  const setField = (name: keyof BuoyFormFields, value: string) => {
    setFields((f) => ({ ...f, [name]: value }));
    setMissing((m) => m.filter((n) => n !== name));
  };

  /** The user's organisation code; null when the look-up failed, which it has then reported. */
  const loadOrg = async (): Promise<string | null> => {
    try {
      // A missing organisation comes back as three blanks, not null, so callers can tell "none
      // known" from "look-up failed".
      return buoyOrgCode(await service.loadMyOrg());
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.buoyFormOrgLoadError(errorText(e)), color: 'error' });
      return null;
    }
  };

  // Each look-up runs in its own function with its own error handling, so a slow or failed one
  // does not hold back the others.
  useOnFirstShown(() => {
    void (async () => {
      try {
        const names = await service.loadGroupNames();
        if (mounted.current) setGroupNames(names);
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.error(e), color: 'error' });
      }
    })();
    void (async () => {
      try {
        const admin = await service.isAppAdmin(preferences);
        if (mounted.current) setIsAppAdmin(admin);
      } catch (e) {
        if (!mounted.current) return;
        // After a failed check the user counts as an ordinary account: no organisation field, and
        // the save reads the organisation from the backend.
        setIsAppAdmin(false);
        showSnackBar({ message: l10n.buoyFormAdminCheckError(errorText(e)), color: 'error' });
      }
    })();
    if (!editing)
      void (async () => {
        // A failed look-up leaves the field empty, so that nothing is saved without a code.
        const code = await loadOrg();
        // Fills the field only while it is empty, so a code typed before the answer came is kept.
        if (mounted.current && code !== null) setFields((f) => (f.org === '' ? { ...f, org: code } : f));
      })();
    // Run once when shown.
  });

  const saveBuoy = async () => {
    if (saving.current) return;
    // The organisation is demanded only of an application administrator; for others it may still
    // be empty here, since it is looked up further down.
    const left = missingBuoyFields(fields, isAppAdmin);
    setMissing(left);
    if (left.length > 0) return;
    // Set after the field check, so a refused form does not stay locked. From here on every way
    // out passes through `finally`.
    saving.current = true;
    setIsSaving(true);
    try {
      let org = fields.org;
      if (!isAppAdmin) {
        // Anybody else saves under his own organisation, read again now.
        const code = await loadOrg();
        // `loadOrg` has already shown the error, so no second message is added.
        if (code === null) return;
        // Catches the three blanks that stand for no organisation; without the trim they would be
        // saved as a code.
        if (code.trim() === '') {
          if (mounted.current) showSnackBar({ message: l10n.buoyFormNoOrg, color: 'error' });
          return;
        }
        org = code;
      }
      const row = buoyFormRow(fields, org, isEnabled);
      if (editing) {
        // An update that reports no success is turned into an error, so it ends in the `catch` and
        // the form stays open. The row is addressed by the identifier the buoy was opened with.
        if (!(await service.updateBuoy(editing.bid, row))) throw new Error(l10n.buoyGone(editing.bid));
      } else {
        await service.insertBuoy(row);
      }
      // The row is stored by now; if the user has left, there is no form to close, so the message
      // and the pop are both skipped.
      if (!mounted.current) return;
      showSnackBar({ message: editing ? l10n.buoyFormUpdated(fields.bid) : l10n.buoyFormAdded(fields.bid) });
      nav.pop(true);
    } catch (e) {
      // The pop was not reached, so the form stays open with what was typed and can be saved
      // again.
      if (mounted.current) showSnackBar({ message: l10n.error(e), color: 'error' });
    } finally {
      // Also runs after the early returns above. The ref is released in any case, the visible
      // state only while mounted.
      saving.current = false;
      if (mounted.current) setIsSaving(false);
    }
  };

  // Typed over all the required fields, so a field added to `BuoyFormField` does not compile until
  // it has a text here.
  const requiredText: Record<BuoyFormField, string> = {
    bid: l10n.buoyFormIdRequired,
    descr: l10n.buoyFormDescrRequired,
    org: l10n.buoyFormOrgRequired,
    area: l10n.buoyFormAreaRequired,
  };
  // The result is spread into a text field; the empty object leaves that field without error or
  // helper text.
  const errorOf = (name: BuoyFormField) =>
    missing.includes(name) ? { error: true, helperText: requiredText[name] } : {};
  const saveLabel = isEdit ? l10n.buoyFormUpdate : l10n.buoyFormAdd;

  // The buoy's own group stays offered when the backend no longer lists it.
  const groupOptions =
    fields.group !== '' && !groupNames.includes(fields.group) ? [fields.group, ...groupNames] : groupNames;
  // The backend's names decide the control, not `groupOptions`. With names ['tst_nord'] and own
  // group 'zem_est' a list offers both; with no names, or after a failed load, the group is typed
  // freely and 'zem_est' stays in the text field.
  const groupField =
    groupNames.length > 0 ? (
      <TextField
        select
        label={l10n.buoyFormGroupLabel}
        value={fields.group}
        onChange={(e) => setField('group', e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            // `displayEmpty` has this called for the empty value too, so the closed field shows a
            // prompt, while the open list calls the same value "no group".
            renderValue: (value) =>
              value === '' ? (
                <Typography color="text.disabled">{l10n.buoyFormGroupSelect}</Typography>
              ) : (
                String(value)
              ),
          },
        }}
      >
        <MenuItem value="">{l10n.buoyFormNoGroup}</MenuItem>
        {groupOptions.map((name) => (
          <MenuItem key={name} value={name}>
            {name}
          </MenuItem>
        ))}
      </TextField>
    ) : (
      <TextField
        label={l10n.buoyFormGroupLabel}
        placeholder={l10n.buoyFormGroupHint}
        value={fields.group}
        onChange={(e) => setField('group', e.target.value)}
      />
    );

  // Saving is offered twice, by the page's own control and by the submit button below; both are
  // disabled while a save runs.
  return (
    <FormPage
      title={isEdit ? l10n.buoyFormEditTitle : l10n.buoyFormAddTitle}
      saveLabel={saveLabel}
      saveIcon={<CheckIcon />}
      saveDisabled={isSaving}
      onSave={() => void saveBuoy()}
      isSaving={isSaving}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Pressing
          // Enter in a single-line field arrives here as well.
          e.preventDefault();
          void saveBuoy();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
      >
        <TextField
          label={l10n.buoyFormIdLabel}
          placeholder={l10n.buoyFormIdHint}
          value={fields.bid}
          disabled={isEdit}
          onChange={(e) => setField('bid', e.target.value)}
          {...errorOf('bid')}
        />
        <TextField
          label={l10n.buoyFormDescrLabel}
          placeholder={l10n.buoyFormDescrHint}
          value={fields.descr}
          multiline
          rows={2}
          onChange={(e) => setField('descr', e.target.value)}
          {...errorOf('descr')}
        />
        {isAppAdmin && (
          <TextField
            label={l10n.buoyFormOrgLabel}
            placeholder={l10n.buoyFormOrgHint}
            value={fields.org}
            onChange={(e) => setField('org', e.target.value)}
            {...errorOf('org')}
          />
        )}
        <TextField
          label={l10n.buoyFormAreaLabel}
          placeholder={l10n.buoyFormAreaHint}
          value={fields.area}
          onChange={(e) => setField('area', e.target.value)}
          {...errorOf('area')}
        />
        {groupField}
        <FormControlLabel
          control={<Switch checked={isEnabled} onChange={(e) => setIsEnabled(e.target.checked)} />}
          label={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {l10n.buoyFormEnabled}
              {isEnabled ? <CheckCircleIcon color="success" /> : <CancelIcon color="error" />}
            </Box>
          }
        />
        <Button type="submit" variant="contained" fullWidth disabled={isSaving}>
          {saveLabel}
        </Button>
      </Box>
    </FormPage>
  );
}
