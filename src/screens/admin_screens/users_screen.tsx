/*
 * Shows accounts as cards with their linked fisher, and lets an administrator link or unlink a
 * fisher and switch administrator rights. When first shown it starts three loads side by side: the
 * user's own permission, the accounts and the fishers. An action first checks the permission, then
 * marks its account busy, calls the service and reloads the list on success; snack bars tell of
 * refusals and failures. The fishers live in a notifier shared with the selection dialog, so a
 * dialog opened early follows the load as it goes on.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import type { UserData } from '../../models/user_data';
import { usePlatform } from '../../platform/platform_context';
import { UserManagementService } from '../../services/user_management_service';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { ValueNotifier } from '../../ui/value_notifier';
import { errorText } from '../../util/errors';
import { AccountListPage, useAccountList } from './account_list';
import { chooseFisherman, type FishermenLoad } from './fisherman_selection_dialog';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The users whose e-mail or linked fisher's name holds the text, ignoring case; all for none. */
export function filterUsers(users: readonly UserData[], text: string): UserData[] {
  const q = text.toLowerCase();
  // Returns a copy, so a caller may reorder the result without touching the loaded list.
  if (q === '') return [...users];
  // An account without a linked fisher has no name to test and is matched by its e-mail alone.
  return users.filter(
    (u) => u.email.toLowerCase().includes(q) || (u.fishermanName?.toLowerCase().includes(q) ?? false),
  );
}

/** Every account with its fisher: links accounts to fishers and grants administrator rights. */
export function UsersScreen() {
  const l10n = useAppLocalizations();
  const { preferences } = usePlatform();
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so one service serves the screen for
  // as long as it is mounted.
  const [service] = useState(() => new UserManagementService());
  const list = useAccountList(() => service.usersWithFishermanInfo(), filterUsers);
  const { load: loadUsers, applySearch } = list;
  // Followed by the fisher dialog, which may open before the list has arrived.
  const [fishermen] = useState(() => new ValueNotifier<FishermenLoad>({ kind: 'loading' }));
  // Set once shortly after the screen is shown; until then every action is refused here.
  const canAdmin = useRef(false);
  // Accounts with a change under way: their controls wait for it to end.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // The answer goes into a ref, which draws nothing again: switches and buttons look the same
  // either way, and the handlers read the ref at the moment of the click.
  const loadCurrentUserInfo = async () => {
    try {
      const allowed = await service.canAdminister(preferences);
      if (mounted.current) canAdmin.current = allowed;
    } catch {
      // Without a readable session the actions stay refused.
    }
  };

  const loadFishermen = async () => {
    // Only a failed load returns to the progress state. A list already loaded stays in place
    // during a refresh, so an open dialog keeps its choices.
    if (fishermen.value.kind === 'failed') fishermen.set({ kind: 'loading' });
    try {
      const rows = await service.fishermenForLinking();
      if (mounted.current) fishermen.set({ kind: 'loaded', fishermen: rows });
    } catch (e) {
      // Once the screen is gone, neither the message nor the shared state is touched.
      if (!mounted.current) return;
      showSnackBar({ message: l10n.usersFishermenLoadError(errorText(e)) });
      // A list loaded earlier stays offered.
      if (fishermen.value.kind !== 'loaded') fishermen.set({ kind: 'failed', message: errorText(e) });
    }
  };

  // None of the three waits for another, so the accounts can appear while the fishers are still on
  // their way or have failed.
  useOnFirstShown(() => {
    void loadCurrentUserInfo();
    void loadUsers();
    void loadFishermen();
    // Loaded when first shown; later loads follow the refresh action and each accepted change.
  });

  // Disables one account's controls while its change runs, leaving the other cards usable. Each
  // update builds a new set from the latest one, because React ignores a set changed in place and
  // changes may overlap: with A and B under way, the end of A leaves B marked. The finally block
  // frees the account even when the work throws.
  const whileBusy = async (userId: string, work: () => Promise<void>) => {
    setBusy((b) => new Set(b).add(userId));
    try {
      await work();
    } finally {
      if (mounted.current)
        setBusy((b) => {
          const next = new Set(b);
          next.delete(userId);
          return next;
        });
    }
  };

  const associate = async (user: UserData) => {
    if (!canAdmin.current) {
      showSnackBar({ message: l10n.usersLinkAdminOnly });
      return;
    }
    // The account is not yet busy while the dialog is open; closing it without a choice ends here
    // with nothing sent.
    const chosen = await chooseFisherman(fishermen);
    if (!chosen || !mounted.current) return;
    await whileBusy(user.userId, async () => {
      try {
        await service.linkFisherman(user.userId, chosen.fid);
        // The order matters: the accounts are fetched, the search text is applied to the fresh
        // list, and only then is success announced, so the message never precedes the updated
        // card.
        await loadUsers();
        applySearch();
        if (mounted.current) showSnackBar({ message: l10n.usersFishermanAssociated });
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.usersAssociateError(errorText(e)) });
      }
    });
  };

  const removeAssociation = async (userId: string) => {
    if (!canAdmin.current) {
      if (mounted.current) showSnackBar({ message: l10n.usersAdminOnly });
      return;
    }
    await whileBusy(userId, async () => {
      try {
        // Null in place of a fisher's id removes the link.
        await service.linkFisherman(userId, null);
        await loadUsers();
        if (mounted.current) showSnackBar({ message: l10n.usersAssociationRemoved });
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.usersRemoveError(errorText(e)) });
      }
    });
  };

  // isAdmin is the position asked for by the click, not the present one. The switch is drawn from
  // the loaded user data, so it moves only once a reload brings the new value.
  const toggleUserAdmin = async (userId: string, isAdmin: boolean) => {
    if (!canAdmin.current) {
      showSnackBar({ message: l10n.usersAdminOnly });
      return;
    }
    await whileBusy(userId, async () => {
      try {
        const reply = await service.setUserAdmin(userId, isAdmin);
        // The service can report a refusal as ordinary text, so the reply must be read as well as
        // errors caught. "failure: the user has no organisation" contains the word and goes to the
        // warning below, while a thrown error ends in the catch as an error message.
        if (!reply.toLowerCase().includes('failure')) {
          await loadUsers();
          await loadFishermen();
          applySearch();
        } else if (mounted.current) {
          // A refusal: nothing changed, so nothing is reloaded and the switch stays.
          showSnackBar({ message: l10n.usersAdminRefused(reply), color: 'warning' });
        }
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.usersAdminError(errorText(e)), color: 'error' });
      }
    });
  };

  // The link button depends on the fisher: Associate without one, Remove with one. A fisher
  // without an area simply gets no area line.
  const userCard = (user: UserData) => {
    const working = busy.has(user.userId);
    return (
      <Card key={user.userId} elevation={2} data-testid="user-card" sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 'bold' }}>
              {user.email}
            </Typography>
            {user.fishermanId === null ? (
              <Typography variant="caption" sx={{ color: 'grey.600', fontStyle: 'italic' }}>
                {l10n.usersNoFisherman}
              </Typography>
            ) : (
              <>
                <Typography variant="caption" component="div" sx={{ color: 'success.main' }}>
                  {l10n.usersFishermanLine(user.fishermanOrg, user.fishermanId, user.fishermanName)}
                </Typography>
                {user.fishermanArea !== null && (
                  <Typography variant="caption" component="div" sx={{ color: 'grey.600' }}>
                    {l10n.usersAreaLine(user.fishermanArea)}
                  </Typography>
                )}
              </>
            )}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography variant="caption">{l10n.usersAdminLabel}</Typography>
            <Switch
              checked={user.isAdmin}
              disabled={working}
              onChange={(_e, checked) => void toggleUserAdmin(user.userId, checked)}
              slotProps={{ input: { 'aria-label': l10n.usersAdminLabel } }}
            />
          </Box>
          <Box sx={{ flex: 2, display: 'flex', justifyContent: 'flex-end' }}>
            {user.fishermanId === null ? (
              <Button
                size="small"
                color="primary"
                startIcon={<LinkIcon />}
                disabled={working}
                onClick={() => void associate(user)}
              >
                {l10n.usersAssociate}
              </Button>
            ) : (
              <Button
                size="small"
                color="error"
                startIcon={<LinkOffIcon />}
                disabled={working}
                onClick={() => void removeAssociation(user.userId)}
              >
                {l10n.usersRemove}
              </Button>
            )}
          </Box>
        </Box>
      </Card>
    );
  };

  // Refreshing repeats the loads of accounts and fishers, which is also how a failed fisher list
  // is tried again; the permission read when the screen was first shown is kept.
  return (
    <AccountListPage
      title={l10n.usersTitle}
      list={list}
      searchHint={l10n.usersSearchHint}
      onRefresh={() => {
        void loadUsers();
        void loadFishermen();
      }}
      card={userCard}
    />
  );
}
