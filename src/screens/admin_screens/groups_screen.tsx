/*
 * Shows the groups as cards to search, open, create or swipe away. The list is loaded when the
 * screen is first shown, again after each return from the details, and after the form closes with
 * `true`. `allGroups` holds the last result and `filteredGroups` what is drawn, so a change to the
 * groups has to reach both. A swipe passes through `confirmDelete`, which checks counts and rights
 * and asks, and only a yes leads on to `deleteGroup`. The rights come in as props.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { Group } from '../../models/group';
import { GroupService } from '../../services/group_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { Dismissible } from '../../ui/dismissible';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { Logger } from '../../util/logger';
import { AddEditGroupScreen } from './add_edit_group_screen';
import { GroupDetailsScreen } from './group_details_screen';
import { CenteredProgress, SearchBar, SwipeDeleteBackground } from './group_screen_parts';
import { filterGroups } from './group_search';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * `adminGroupNames` is compared with the exact group name and opens those groups only; deleting
 * takes one of the two flags.
 */
export interface GroupsScreenProps {
  adminGroupNames: readonly string[];
  isAppAdmin: boolean;
  isOrgAdmin: boolean;
}

const logger = Logger.get('GroupsScreen');
const GREYED = '#B2B2B2';

/** The fishing groups the backend lets the user see, with search, details, creation and deletion. */
export function GroupsScreen({ adminGroupNames, isAppAdmin, isOrgAdmin }: GroupsScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  // Kept in state so that the same service serves the screen for as long as it is mounted.
  const [service] = useState(() => new GroupService());
  const [allGroups, setAllGroups] = useState<Group[]>([]);
  const [filteredGroups, setFilteredGroups] = useState<Group[]>([]);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Bumped when a delete fails, so a row that slid out comes back.
  const [generation, setGeneration] = useState(0);

  // Decides who may open a group, not who may delete it: with `['tst_nord']` and both flags false,
  // `tst_nord` opens but deleting stays refused.
  const mayManage = (group: Group) => isAppAdmin || isOrgAdmin || adminGroupNames.includes(group.name);

  // A failed load shows an empty list; the cause goes to the log only.
  const fetchGroupsWithCounts = async (): Promise<Group[]> => {
    try {
      return await service.fetchGroupsWithCounts();
    } catch (e) {
      logger.severe(`Error fetching groups with counts using combined rpc: ${errorText(e)}`, e);
      // Returning an empty list instead of throwing lets `loadGroups` always go on to switch the
      // spinner off.
      return [];
    }
  };

  // Replaces the drawn cards by the spinner until the answer is there; the search field sits in
  // the app bar and stays usable.
  const loadGroups = async () => {
    setIsLoading(true);
    const groups = await fetchGroupsWithCounts();
    if (!mounted.current) return;
    // The search text is applied again only when it changes.
    setAllGroups(groups);
    // With `nord` still in the field, a load shows all groups until the next keystroke filters
    // them.
    setFilteredGroups(groups);
    setIsLoading(false);
  };

  useOnFirstShown(() => {
    void loadGroups();
    // Loaded once when shown; later loads follow the returns from the form and the details.
  });

  // Filters the full list, not the one on show, so shortening the text brings groups back.
  const onSearch = (text: string) => {
    setSearch(text);
    setFilteredGroups(filterGroups(allGroups, text));
  };

  const openForm = async () => {
    const saved = await nav.push<boolean>(<AddEditGroupScreen isEdit={false} />);
    if (saved === true && mounted.current) await loadGroups();
  };

  // Reloads whatever the details return, because people can be removed there and the counts on the
  // card would then be out of date.
  const openDetails = async (group: Group) => {
    await nav.push(<GroupDetailsScreen group={group} />);
    if (mounted.current) await loadGroups();
  };

  // Resolves with true only to let the swipe finish; false makes the card spring back.
  const confirmDelete = async (group: Group): Promise<boolean> => {
    const admin = isOrgAdmin || isAppAdmin;
    // Observers and drivers do not block a deletion: a group with 0 fishers, 0 buoys and 2
    // observers gets the question.
    if (group.fisherCount === 0 && group.buoyCount === 0 && admin) {
      const answer = await showConfirmDialog({
        title: l10n.groupConfirmDeletion,
        message: l10n.groupsDeleteQuestion(group.name),
        confirmLabel: l10n.groupDelete,
        cancelLabel: l10n.cancel,
        destructive: true,
      });
      return answer === true;
    }
    // Counts are looked at before rights, so a user without the flags who swipes a group with one
    // fisher reads about the fisher. The else branch is reached only with both counts at zero and
    // neither flag set.
    if (group.fisherCount > 0 || group.buoyCount > 0) {
      showSnackBar({
        message: l10n.groupsCannotDelete(group.name, group.fisherCount, group.buoyCount),
        color: 'warning',
      });
    } else {
      showSnackBar({ message: l10n.groupsDeleteNotAllowed, color: 'warning' });
    }
    return false;
  };

  // Runs once the card has slid out, so the group is gone from view before the backend has agreed.
  const deleteGroup = async (group: Group) => {
    try {
      await service.deleteGroup(group.name);
      if (!mounted.current) return;
      showSnackBar({ message: l10n.groupsDeleted(group.name) });
      // Both lists must lose the group; left in `allGroups`, it would come back with the next
      // search. The updater form works on the lists as they are after the wait, in case a search
      // changed them meanwhile.
      setAllGroups((groups) => groups.filter((g) => g.id !== group.id));
      setFilteredGroups((groups) => groups.filter((g) => g.id !== group.id));
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: l10n.groupsDeleteError(group.name, errorText(e)), color: 'error' });
      // The group is still in both lists; the new number changes every card's key, so all cards
      // mount again, unswiped.
      setGeneration((n) => n + 1);
    }
  };

  const appBar = (
    <Box>
      <PageAppBar title={l10n.groupsTitle} />
      <SearchBar hint={l10n.groupsSearchHint} value={search} onChange={onSearch} />
    </Box>
  );

  return (
    <PageScaffold appBar={appBar}>
      {isLoading ? (
        <CenteredProgress />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, pb: 10 }}>
          {filteredGroups.map((group) => {
            // Greys the card and withholds the click. The swipe stays active on greyed cards, so
            // that `confirmDelete` can say why a deletion is refused.
            const manageable = mayManage(group);
            return (
              <Dismissible
                key={`${group.id}-${generation}`}
                direction="endToStart"
                background={<SwipeDeleteBackground />}
                confirmDismiss={() => confirmDelete(group)}
                onDismissed={() => void deleteGroup(group)}
              >
                <Card
                  data-group={group.name}
                  aria-disabled={!manageable}
                  sx={manageable ? undefined : { bgcolor: GREYED }}
                >
                  <ListItemButton
                    disableRipple={!manageable}
                    onClick={manageable ? () => void openDetails(group) : undefined}
                  >
                    <ListItemText
                      primary={group.name}
                      secondary={l10n.groupsCounts(
                        group.fisherCount,
                        group.buoyCount,
                        group.observerCount,
                        group.driverCount,
                      )}
                    />
                    <ChevronRightIcon />
                  </ListItemButton>
                </Card>
              </Dismissible>
            );
          })}
        </Box>
      )}
      <Fab
        color="primary"
        aria-label={l10n.groupFormAddTitle}
        onClick={() => void openForm()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </PageScaffold>
  );
}
