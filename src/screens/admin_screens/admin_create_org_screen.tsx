import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { OrganisationService, type OrganisationRow as OrgRow } from '../../services/organisation_service';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { pick } from '../event_screens/event_texts';

/** Creates organisations and lists every organisation with its administrators. */
export function AdminCreateOrgScreen() {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [service] = useState(() => new OrganisationService());
  const [orgId, setOrgId] = useState('');
  const [orgName, setOrgName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [orgs, setOrgs] = useState<OrgRow[]>([]);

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
        message:
          pick(l10n, 'Erreur lors du chargement des organisations : ', 'Error loading orgs: ') + errorText(e),
        color: 'error',
      });
    }
  };

  useEffect(() => {
    void loadOrgs();
    // Loaded once when shown; later loads follow a creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const createOrg = async () => {
    const code = orgId.trim();
    const name = orgName.trim();
    if (code.length !== 3 || name.length < 1 || name.length > 30) {
      showSnackBar({
        message: pick(
          l10n,
          "L'ID d'organisation doit contenir 3 lettres, nom max 30 caractères",
          'Org ID must be 3 letters, name max 30 chars',
        ),
        color: 'error',
      });
      return;
    }
    setIsLoading(true);
    try {
      const text = await service.createOrganisation(code, name);
      if (text.toLowerCase().includes('success')) {
        if (mounted.current) {
          showSnackBar({ message: text, color: 'success' });
          setOrgId('');
          setOrgName('');
        }
        if (mounted.current) await loadOrgs();
      } else if (mounted.current) {
        showSnackBar({ message: text, color: 'error' });
      }
    } catch (e) {
      if (mounted.current)
        showSnackBar({
          message:
            pick(l10n, "Erreur lors de la création de l'organisation : ", 'Error creating org: ') +
            errorText(e),
          color: 'error',
        });
    }
    if (mounted.current) setIsLoading(false);
  };

  const adminsLine = (row: OrgRow): string => {
    const admins = Array.isArray(row['admin_list']) ? (row['admin_list'] as unknown[]) : [];
    if (admins.length === 0) return pick(l10n, 'Aucun admin', 'No admins');
    return pick(l10n, 'Admins : ', 'Admins: ') + admins.map(String).join(', ');
  };

  const body = isLoading ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 6 }}>
      <CircularProgressIndicator />
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Typography variant="h6">{pick(l10n, 'Ajouter une Organisation', 'Add Organisation')}</Typography>
      <TextField
        label={pick(l10n, "ID d'Organisation (3 lettres)", 'Org ID (3 letters)')}
        value={orgId}
        onChange={(e) => setOrgId(e.target.value.slice(0, 3))}
        slotProps={{ htmlInput: { maxLength: 3 } }}
        helperText={`${orgId.length}/3`}
      />
      <TextField
        label={pick(l10n, "Nom d'Organisation (max 30 caractères)", 'Org Name (max 30 chars)')}
        value={orgName}
        onChange={(e) => setOrgName(e.target.value.slice(0, 30))}
        slotProps={{ htmlInput: { maxLength: 30 } }}
        helperText={`${orgName.length}/30`}
      />
      <Button variant="contained" onClick={() => void createOrg()}>
        {pick(l10n, 'Confirmer', 'Confirm')}
      </Button>
      <Divider />
      <Typography variant="h6">{pick(l10n, 'Liste des Organisations', 'Organisation List')}</Typography>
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

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={pick(l10n, 'Créer ou Modifier une Organisation', 'Create or Modify Organisation')}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}
