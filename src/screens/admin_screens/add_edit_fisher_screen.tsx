/*
 * Shows one form for two jobs, creating a fisher or changing one, and sends the result through the
 * admin service. For a new fisher the administrator's organisation is fetched when the form first
 * shows; its state decides which fields appear, which notice is shown and whether saving is
 * possible. The typed texts live in one values object that the field helpers read and update, and
 * saving converts it to columns for an add or an update call. A successful save closes the form
 * with true, while a failed one leaves it open with the texts kept.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import type { Fisher } from '../../models/fisher';
import { FisherAdminService } from '../../services/fisher_admin_service';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import {
  fisherColumns,
  initialFormValues,
  isFormReady,
  type FisherFormValues,
  type FisherTextField,
} from './fisher_form_values';
import { FormPage } from './form_page';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The organisation a new fisher is written with: the administrator's, once the backend answered. */
type OrgState =
  | { kind: 'loading' }
  | { kind: 'known'; org: string }
  | { kind: 'failed'; message: string }
  | { kind: 'missing' };

/** The organisation whose fishers have the six further fields. */
const FULL_FORM_ORG = 'QOB';

/**
 * Adds a fisher, or edits one (`isEdit` with a fisher). A new fisher belongs to the
 * administrator's organisation, so saving waits until the backend has named it; an edited one
 * keeps his own. Closes with true after a save.
 */
export function AddEditFisherScreen({ isEdit, fisher }: { isEdit: boolean; fisher: Fisher | null }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new FisherAdminService());
  // `isEdit` without a fisher gives null here and so an add form; the code below tests `edited`,
  // not `isEdit`.
  const edited = isEdit ? fisher : null;
  const [values, setValues] = useState<FisherFormValues>(() => initialFormValues(edited));
  // An edited fisher needs no request: his own organisation is the starting state. A new one
  // starts as loading, so the first render already shows the loading notice and disables saving.
  const [org, setOrg] = useState<OrgState>(() =>
    edited === null
      ? { kind: 'loading' }
      : edited.org === null
        ? { kind: 'missing' }
        : { kind: 'known', org: edited.org },
  );
  const [isSaving, setIsSaving] = useState(false);
  // Required-field errors stay hidden until the first save attempt, so a fresh form does not open
  // in red.
  const [attempted, setAttempted] = useState(false);

  const loadOrg = async () => {
    // On a retry this replaces the failure notice, and its button with it, while the new request
    // runs.
    setOrg({ kind: 'loading' });
    try {
      const code = await service.myOrg();
      if (mounted.current) setOrg(code === null ? { kind: 'missing' } : { kind: 'known', org: code });
    } catch (e) {
      if (!mounted.current) return;
      // The message is kept in the state as well as shown in the snack bar, because the notice
      // with the retry button stays until the organisation is known.
      setOrg({ kind: 'failed', message: errorText(e) });
      showSnackBar({ message: l10n.fisherFormOrgFailed(errorText(e)), color: 'error' });
    }
  };

  useOnFirstShown(() => {
    if (edited === null) void loadOrg();
    // The administrator's organisation is asked once when the form opens (and on retry).
  });

  // False while the organisation is still loading, so a new fisher's form starts short and grows
  // once 'QOB' arrives. With another organisation the boat number stays hidden, yet a new fisher
  // is still written with its initial 'xxxxxx'.
  const fullForm = org.kind === 'known' && org.org === FULL_FORM_ORG;
  // An edited fisher can be saved even when his organisation is missing, since the update call
  // does not take one.
  const canSave = !isSaving && (edited !== null || org.kind === 'known');

  const saveFisher = async () => {
    // Set before the check below, so an attempt with an empty name returns early but still turns
    // the field red.
    setAttempted(true);
    // Only a truly empty name stops the save; a single space passes.
    if (values.lastname === '' || values.firstname === '' || !canSave) return;
    const lastname = values.lastname;
    const columns = fisherColumns(values);
    setIsSaving(true);
    try {
      if (edited !== null) await service.updateFisher(edited.fid, columns);
      else if (org.kind === 'known') await service.addFisher(columns, org.org);
      if (!mounted.current) return;
      showSnackBar({
        message: edited !== null ? l10n.fisherFormUpdated(lastname) : l10n.fisherFormAdded(lastname),
      });
      // `isSaving` is left true on success, so the buttons stay disabled while the form closes;
      // only a failure reaches the reset at the end.
      nav.pop(true);
      return;
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.fisherFormError(errorText(e)), color: 'error' });
    }
    if (mounted.current) setIsSaving(false);
  };

  // The updater form merges one field into the latest values, so changes made in quick succession
  // do not overwrite each other.
  const set = (field: FisherTextField) => (e: { target: { value: string } }) =>
    setValues((v) => ({ ...v, [field]: e.target.value }));

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and the input would lose focus on every keystroke.
  // `required` is both the flag and the error text, and the error goes as soon as something is
  // typed.
  const text = (
    field: FisherTextField,
    label: string,
    extra: { type?: string; multiline?: boolean; required?: string } = {},
  ) => (
    <TextField
      key={field}
      label={label}
      value={values[field]}
      onChange={set(field)}
      type={extra.type}
      multiline={extra.multiline}
      minRows={extra.multiline ? 2 : undefined}
      error={attempted && extra.required !== undefined && values[field] === ''}
      helperText={
        attempted && extra.required !== undefined && values[field] === '' ? extra.required : undefined
      }
      fullWidth
    />
  );

  const passwordField = (
    <TextField
      key="android_email_password"
      label={l10n.fisherAndroidPassword}
      value={values.android_email_password}
      onChange={set('android_email_password')}
      // Masked only: the credential is never shown in clear.
      type="password"
      fullWidth
      // Kept out of the browser's saved passwords and form history.
      autoComplete="new-password"
    />
  );

  // Tells why a new fisher cannot be saved yet. It stays null for an edited fisher, even one
  // without an organisation, as his save does not depend on it.
  const orgNotice =
    edited !== null ? null : org.kind === 'loading' ? (
      <Typography color="text.secondary">{l10n.fisherFormOrgLoading}</Typography>
    ) : org.kind === 'failed' ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography color="error" sx={{ flex: 1 }}>
          {l10n.fisherFormOrgFailed(org.message)}
        </Typography>
        <Button onClick={() => void loadOrg()}>{l10n.tryAgain}</Button>
      </Box>
    ) : org.kind === 'missing' ? (
      <Typography color="error">{l10n.fisherFormOrgMissing}</Typography>
    ) : null;

  return (
    <FormPage
      title={edited !== null ? l10n.fisherFormEditTitle : l10n.fisherFormAddTitle}
      saveLabel={l10n.ariaSaveFisher}
      saveIcon={<SaveIcon />}
      saveDisabled={!canSave}
      onSave={() => void saveFisher()}
      isSaving={isSaving}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {orgNotice}
        {text('lastname', l10n.fisherFormLastName, { required: l10n.fisherFormLastNameRequired })}
        {text('firstname', l10n.fisherFormFirstName, { required: l10n.fisherFormFirstNameRequired })}
        {fullForm && text('numbateau', l10n.fisherBoatNumber)}
        {text('mobilephone', l10n.fisherMobilePhone, { type: 'tel' })}
        {fullForm && text('appphonenumber', l10n.fisherAppPhone, { type: 'tel' })}
        {text('email', l10n.email, { type: 'email' })}
        {fullForm && text('app_email', l10n.fisherAppEmail, { type: 'email' })}
        {fullForm && text('android_email', l10n.fisherAndroidEmail, { type: 'email' })}
        {fullForm && passwordField}
        {text('area', l10n.fisherFormArea)}
        {text('descr', l10n.fisherDescription, { multiline: true })}
        {text('commentaire', l10n.fisherComment, { multiline: true })}
        {fullForm && (
          <FormControlLabel
            control={
              <Checkbox
                checked={values.autoriseRnmr}
                onChange={(_e, checked) => setValues((v) => ({ ...v, autoriseRnmr: checked }))}
              />
            }
            label={l10n.fisherFormRnmr}
          />
        )}
        <Button
          variant="contained"
          color={isFormReady(values) ? 'success' : 'primary'}
          startIcon={<SaveIcon />}
          disabled={!canSave}
          onClick={() => void saveFisher()}
          sx={{ fontSize: 16 }}
          fullWidth
        >
          {edited !== null ? l10n.fisherFormUpdateButton : l10n.fisherFormAddButton}
        </Button>
      </Box>
    </FormPage>
  );
}
