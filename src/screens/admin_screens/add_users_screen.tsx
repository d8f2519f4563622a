/*
 * Shows the accounts with a search field, and each card carries a switch that gives the account a
 * profile or takes it away. useAccountList holds the rows and the loading flag, reading through
 * the service and narrowing with filterAccounts, and AccountListPage draws the result. Accounts
 * and organisation codes start loading side by side when the page is first shown. Switching on
 * first asks for an organisation, starting from the caller's own, while switching off goes
 * straight to the service. An accepted change reloads the whole list instead of patching the row.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import PersonIcon from '@mui/icons-material/Person';
import { AccountProfileService, type AccountRow } from '../../services/account_profile_service';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { AccountListPage, useAccountList } from './account_list';
import { chooseOrg, preselectedOrg } from './org_selection_dialog';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** Green for a flag of an account with a profile, red without one, light grey when not set. */
export function flagColor(flag: boolean | null, hasProfile: boolean | null): string {
  // The grey cases come first: a flag of false or null is grey whatever the profile, and so is a
  // true flag whose hasProfile is null. flagColor(true, false) passes this line and gives
  // 'error.main'.
  if (flag !== true || hasProfile === null) return 'grey.400';
  return hasProfile ? 'success.main' : 'error.main';
}

/**
 * Matches any part of the email, ignoring case. A row without an email counts as '', so it shows
 * while the search is empty and drops out once something is typed.
 */
function filterAccounts(rows: readonly AccountRow[], text: string): AccountRow[] {
  const q = text.toLowerCase();
  // The copy gives the caller an array of its own, since the rows passed in are readonly.
  if (q === '') return [...rows];
  return rows.filter((r) => (r.email ?? '').toLowerCase().includes(q));
}

/** The accounts the caller may give a profile: turns each one's profile on or off. */
export function AddUsersScreen() {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [service] = useState(() => new AccountProfileService());
  const list = useAccountList(() => service.accounts(), filterAccounts);
  // A ref and not state: the codes are not drawn, and showOrgDialog has to read what loadOrgList
  // stored a moment earlier in the same call. A state value captured by the closure would still be
  // the old one.
  const orgList = useRef<string[]>([]);
  const fetchUsers = list.load;

  const loadOrgList = async () => {
    try {
      const orgs = await service.orgList();
      if (mounted.current) orgList.current = orgs;
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.addUsersOrgListError(errorText(e)), color: 'error' });
    }
  };

  useOnFirstShown(() => {
    void fetchUsers();
    void loadOrgList();
    // Loaded when first shown; later loads follow the refresh action and each change.
  });

  const showOrgDialog = async (defaultCode: string): Promise<string | undefined> => {
    // Asks again when the first load failed or has not finished. loadOrgList reports its own
    // failure and does not throw, so the dialog step still follows, with an empty list if need be.
    if (orgList.current.length === 0) await loadOrgList();
    if (!mounted.current) return undefined;
    return chooseOrg(orgList.current, preselectedOrg(orgList.current, defaultCode));
  };

  // hasProfile is the state before the change; the service is sent its opposite. An organisation
  // goes along only when a profile is being given, otherwise null.
  const toggleProfile = async (uuid: string, hasProfile: boolean) => {
    let org: string | null = null;
    if (!hasProfile) {
      try {
        const chosen = await showOrgDialog((await service.myOrg()) ?? '');
        // Undefined means no organisation was chosen or the page has gone. Nothing is sent, and
        // the switch stays where it was because it is drawn from the row.
        if (chosen === undefined) return;
        org = chosen;
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.addUsersMyOrgError(errorText(e)), color: 'error' });
        return;
      }
    }
    // Raised only after the organisation is settled, so the list stays visible behind the dialog.
    // The refused and failed paths lower it here; the accepted path leaves that to the reload.
    if (mounted.current) list.setIsLoading(true);
    try {
      const reply = await service.setProfile(uuid, !hasProfile, org);
      // A refusal comes back as ordinary text and not as an exception, so the wording decides. The
      // test ignores case and accepts 'success' anywhere in the reply.
      if (reply.toLowerCase().includes('success')) {
        await fetchUsers();
      } else if (mounted.current) {
        showSnackBar({ message: l10n.addUsersRefused(reply), color: 'error' });
        list.setIsLoading(false);
      }
    } catch (e) {
      if (!mounted.current) return;
      list.setIsLoading(false);
      showSnackBar({ message: l10n.addUsersUpdateError(errorText(e)), color: 'error' });
    }
  };

  // A row without a uuid takes its key from its position and has its switch disabled, as there is
  // nothing to send to the service. A null hasProfile is drawn as off.
  const accountCard = (row: AccountRow, index: number) => (
    <Card key={row.uuid ?? `row-${index}`} elevation={2} data-testid="account-card" sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 'bold' }}>
            {row.email ?? ''}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {l10n.addUsersOrg(row.org ?? '-')}
          </Typography>
        </Box>
        <AdminPanelSettingsIcon
          aria-label={l10n.ariaAdminFlag}
          data-color={flagColor(row.isAdmin, row.hasProfile)}
          sx={{ color: flagColor(row.isAdmin, row.hasProfile) }}
        />
        <PersonIcon
          aria-label={l10n.ariaFisherFlag}
          data-color={flagColor(row.isFisherman, row.hasProfile)}
          sx={{ color: flagColor(row.isFisherman, row.hasProfile) }}
        />
        <Switch
          checked={row.hasProfile === true}
          disabled={row.uuid === null}
          onChange={() => row.uuid !== null && void toggleProfile(row.uuid, row.hasProfile === true)}
          slotProps={{ input: { 'aria-label': row.email ?? '' } }}
        />
      </Box>
    </Card>
  );

  return (
    <AccountListPage
      title={l10n.addUsersTitle}
      list={list}
      searchHint={l10n.addUsersSearchHint}
      onRefresh={() => void fetchUsers()}
      card={accountCard}
    />
  );
}
