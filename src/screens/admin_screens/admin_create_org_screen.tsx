/*
 * Shows a form for a new organisation above the list of existing ones. The list loads when the
 * page is first shown and again after each accepted creation. createOrg trims and checks the two
 * inputs, sends them, and reads the reply text to tell acceptance from refusal. Both paths share
 * one loading flag, which swaps the whole body for a spinner. After each await the mounted flag is
 * consulted, so a page already closed changes no state and shows no message.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { OrganisationService, type OrganisationRow as OrgRow } from '../../services/organisation_service';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** Creates organisations and lists every organisation with its administrators. */
export function AdminCreateOrgScreen() {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [service] = useState(() => new OrganisationService());
  const [orgId, setOrgId] = useState('');
  const [orgName, setOrgName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Replaced only by a load that succeeds, so a failed reload leaves the earlier rows on screen.
  const [orgs, setOrgs] = useState<OrgRow[]>([]);

  // Catches its own errors and does not reject, so a caller can await it without mixing up a
  // failed load with a failure of its own.
  const loadOrgs = async () => {
    setIsLoading(true);
    try {
      const rows = await service.getOrgListAndAdmins();
      if (!mounted.current) return;
      setOrgs(rows);
      setIsLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setIsLoading(false);
      showSnackBar({
        message: l10n.createOrgLoadError(errorText(e)),
        color: 'error',
      });
    }
  };

  // Later loads follow a creation.
  useOnFirstShown(() => {
    void loadOrgs();
  });

  const createOrg = async () => {
    // Trimming comes before the length check, so blanks do not count: ' ab' is three characters in
    // the field but becomes 'ab' and is refused.
    const code = orgId.trim();
    const name = orgName.trim();
    // The code must be exactly 3 characters and the name 1 to 30, both after trimming. The fields
    // already cut longer input, so in practice this catches what is too short.
    if (code.length !== 3 || name.length < 1 || name.length > 30) {
      showSnackBar({
        message: l10n.createOrgInvalid,
        color: 'error',
      });
      // Leaves before the loading flag is raised, so the form stays in place with what was typed.
      return;
    }
    // This also takes the button off the page, so a second press cannot send the same organisation
    // twice.
    setIsLoading(true);
    try {
      const text = await service.createOrganisation(code, name);
      // The service answers with text in both cases, and any reply without 'success' is shown in
      // red. 'Refused: organisation q1- already exists' is such a reply.
      if (text.toLowerCase().includes('success')) {
        if (mounted.current) {
          showSnackBar({ message: text, color: 'success' });
          // The inputs are emptied only here, so after a refusal or an error the user can correct
          // them and try again.
          setOrgId('');
          setOrgName('');
        }
        // A failure in this reload is reported by loadOrgs as a loading error and does not reach
        // the catch below, so the creation is not reported as failed.
        if (mounted.current) await loadOrgs();
      } else if (mounted.current) {
        showSnackBar({ message: text, color: 'error' });
      }
    } catch (e) {
      if (mounted.current)
        showSnackBar({
          message: l10n.createOrgError(errorText(e)),
          color: 'error',
        });
    }
    // Needed for the refused and failed paths. After an accepted creation loadOrgs has already
    // lowered the flag, and setting it again changes nothing.
    if (mounted.current) setIsLoading(false);
  };

  const adminsLine = (row: OrgRow): string => {
    // The column is not typed as a list, so anything other than an array, null included, counts as
    // no administrators. Entries are turned into strings before joining: two of them read 'a, b'.
    const admins = Array.isArray(row['admin_list']) ? (row['admin_list'] as unknown[]) : [];
    if (admins.length === 0) return l10n.createOrgNoAdmins;
    return l10n.createOrgAdmins(admins.map(String).join(', '));
  };

  // The fields are unmounted while loading. Their values outlive this because orgId and orgName
  // belong to the screen.
  const body = isLoading ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 6 }}>
      <CircularProgressIndicator />
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Typography variant="h6">{l10n.createOrgAddTitle}</Typography>
      <TextField
        label={l10n.createOrgIdLabel}
        value={orgId}
        onChange={(e) => setOrgId(e.target.value.slice(0, 3))}
        slotProps={{ htmlInput: { maxLength: 3 } }}
        helperText={`${orgId.length}/3`}
      />
      <TextField
        label={l10n.createOrgNameLabel}
        value={orgName}
        onChange={(e) => setOrgName(e.target.value.slice(0, 30))}
        slotProps={{ htmlInput: { maxLength: 30 } }}
        helperText={`${orgName.length}/30`}
      />
      <Button variant="contained" onClick={() => void createOrg()}>
        {l10n.createOrgConfirm}
      </Button>
      <Divider />
      <Typography variant="h6">{l10n.createOrgListTitle}</Typography>
      {orgs.map((row, i) => (
        <Card key={`${String(row['org'])}-${i}`} elevation={2}>
          <CardContent>
            <Typography
              sx={{ fontWeight: 'bold' }}
            >{`${String(row['org'])} - ${String(row['org_name'])}`}</Typography>
            <Typography variant="body2" color="text.secondary">
              {adminsLine(row)}
            </Typography>
          </CardContent>
        </Card>
      ))}
    </Box>
  );

  return <PageScaffold appBar={<PageAppBar title={l10n.createOrgTitle} />}>{body}</PageScaffold>;
}
