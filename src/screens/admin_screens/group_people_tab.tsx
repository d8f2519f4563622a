/**
 * The person tabs of a group's details: fishers, observers, drivers and administrators. One
 * family; each tab lists the people who hold its role, removes a person (from the whole group in
 * the fishers tab, from that role in the others), and opens its selection screen to add people.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import type { Fisher } from '../../models/fisher';
import { GroupMemberService, type GroupRole } from '../../services/group_member_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { Dismissible } from '../../ui/dismissible';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { useGroupDetails } from './group_details_context';
import { CenteredProgress, SwipeDeleteBackground } from './group_screen_parts';
import {
  AdminSelectionScreen,
  DriverSelectionScreen,
  FisherSelectionScreen,
  ObserverSelectionScreen,
} from './group_people_selection_screen';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * The tab keeps no copy of the list: `list` and `isLoading` come from the caller, so an added or
 * removed person shows only after `onRefresh` has led the caller to pass new props. The four tabs
 * below all use `Fisher` for `T`, whatever the role.
 */
export interface MemberTabProps<T> {
  list: readonly T[];
  groupName: string;
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

/**
 * What differs between the four roles. The texts are functions of `t` because the table of kinds
 * is built when the module loads, where no hook can run; `PersonTab` hands in the localizations
 * while it renders or reacts.
 */
interface PersonTabKind {
  role: GroupRole;
  addLabel: (t: AppLocalizations) => string;
  addIcon: ReactNode;
  /**
   * Builds the screen to push, called with the group's name when the add button is pressed.
   */
  selection: (groupName: string) => ReactNode;
  question: (t: AppLocalizations, lastname: string, group: string) => string;
  removed: (t: AppLocalizations, lastname: string, group: string) => string;
  failure: (t: AppLocalizations, message: string) => string;
  /**
   * The fishers tab shows phone and organisation too, a swipe there removes without asking, and
   * a removal there takes every role of the person in the group.
   */
  isFisherTab: boolean;
}

/**
 * The `Record` type makes the compiler ask for an entry as soon as `GroupRole` gains a value. Keep
 * each entry's `role` equal to its key: a removal sends `kind.role` to the service, not the key
 * the entry was found under.
 */
const KINDS: Record<GroupRole, PersonTabKind> = {
  fishermen: {
    role: 'fishermen',
    addLabel: (t) => t.groupAddFishermen,
    addIcon: <PersonAddIcon />,
    selection: (g) => <FisherSelectionScreen groupName={g} />,
    question: (t, l, g) => t.groupRemoveFisherQuestion(l, g),
    removed: (t, l, g) => t.groupFisherRemoved(l, g),
    failure: (t, m) => t.groupRemoveFisherError(m),
    isFisherTab: true,
  },
  observer: {
    role: 'observer',
    addLabel: (t) => t.groupAddObserver,
    addIcon: <PersonAddIcon />,
    selection: (g) => <ObserverSelectionScreen groupName={g} />,
    question: (t, l, g) => t.groupRemoveObserverQuestion(l, g),
    removed: (t, l, g) => t.groupObserverRemoved(l, g),
    failure: (t, m) => t.groupRemoveObserverError(m),
    isFisherTab: false,
  },
  driver: {
    role: 'driver',
    addLabel: (t) => t.groupAddDriver,
    addIcon: <DirectionsCarIcon />,
    selection: (g) => <DriverSelectionScreen groupName={g} />,
    question: (t, l, g) => t.groupRemoveDriverQuestion(l, g),
    removed: (t, l, g) => t.groupDriverRemoved(l, g),
    failure: (t, m) => t.groupRemoveDriverError(m),
    isFisherTab: false,
  },
  admin: {
    role: 'admin',
    addLabel: (t) => t.groupAddAdmin,
    addIcon: <AdminPanelSettingsIcon />,
    selection: (g) => <AdminSelectionScreen groupName={g} />,
    question: (t, l, g) => t.groupRemoveAdminQuestion(l, g),
    removed: (t, l, g) => t.groupAdminRemoved(l, g),
    failure: (t, m) => t.groupRemoveAdminError(m),
    isFisherTab: false,
  },
};

/** The list above, the add button below; only a spinner while the list reloads. */
export function MemberTabLayout({
  isLoading,
  rows,
  addLabel,
  addIcon,
  onAdd,
}: {
  isLoading: boolean;
  rows: ReactNode;
  addLabel: string;
  addIcon: ReactNode;
  onAdd: () => void;
}) {
  // Returning early unmounts the rows, so any swipe state they hold is dropped, and it also takes
  // the add button away until the reload ends.
  if (isLoading) return <CenteredProgress />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{rows}</Box>
      <Box sx={{ p: 2 }}>
        <Button variant="contained" fullWidth startIcon={addIcon} onClick={onAdd}>
          {addLabel}
        </Button>
      </Box>
    </Box>
  );
}

function PersonTab({
  kind,
  list,
  groupName,
  isLoading,
  onRefresh,
}: MemberTabProps<Fisher> & { kind: PersonTabKind }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const details = useGroupDetails();
  const mounted = useMounted();
  const [service] = useState(() => new GroupMemberService());
  // Bumped when a removal fails, so a row that slid out comes back.
  const [generation, setGeneration] = useState(0);
  // The fishers tab takes the name from the details around it; both give the same name.
  const group = kind.isFisherTab ? details.groupName : groupName;

  const remove = async (person: Fisher) => {
    try {
      // The fishers tab takes the person out of the group; the others take one role away.
      if (kind.isFisherTab) await service.removeFromGroup(group, person.fid);
      else await service.removeMember(group, person.fid, kind.role);
      if (!mounted.current) return;
      showSnackBar({ message: kind.removed(l10n, person.lastname, group) });
      await onRefresh();
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: kind.failure(l10n, errorText(e)), color: 'error' });
      setGeneration((n) => n + 1);
    }
  };

  const askThenRemove = async (person: Fisher) => {
    const answer = await showConfirmDialog({
      title: l10n.groupConfirmDeletion,
      message: kind.question(l10n, person.lastname, group),
      confirmLabel: l10n.groupDelete,
      cancelLabel: l10n.cancel,
      destructive: true,
    });
    if (answer === true && mounted.current) await remove(person);
  };

  const add = async () => {
    const saved = await nav.push<boolean>(kind.selection(details.groupName));
    if (saved === true && mounted.current) void onRefresh();
  };

  const rows = list.map((person, index) => (
    <Dismissible
      key={`${person.fid}-${index}-${generation}`}
      direction="endToStart"
      background={<SwipeDeleteBackground />}
      // Other tabs ask first and spring back; the reload takes a removed row away.
      confirmDismiss={
        kind.isFisherTab
          ? undefined
          : async () => {
              await askThenRemove(person);
              return false;
            }
      }
      onDismissed={kind.isFisherTab ? () => void remove(person) : undefined}
    >
      <ListItemButton divider onClick={() => void askThenRemove(person)}>
        <ListItemText
          primary={l10n.groupMemberName(person.lastname, person.firstname)}
          secondary={l10n.groupMemberSubtitle(
            person.fid,
            person.area,
            person.email,
            kind.isFisherTab ? { phone: person.mobilephone, org: person.org } : undefined,
          )}
        />
      </ListItemButton>
    </Dismissible>
  ));

  return (
    <MemberTabLayout
      isLoading={isLoading}
      rows={rows}
      addLabel={kind.addLabel(l10n)}
      addIcon={kind.addIcon}
      onAdd={() => void add()}
    />
  );
}

/**
 * `MemberTabProps` has no `kind`, so spreading the props after it cannot replace the role chosen
 * here.
 */
export function FisherTab(props: MemberTabProps<Fisher>) {
  return <PersonTab kind={KINDS.fishermen} {...props} />;
}

export function ObserverTab(props: MemberTabProps<Fisher>) {
  return <PersonTab kind={KINDS.observer} {...props} />;
}

export function DriverTab(props: MemberTabProps<Fisher>) {
  return <PersonTab kind={KINDS.driver} {...props} />;
}

export function AdminTab(props: MemberTabProps<Fisher>) {
  return <PersonTab kind={KINDS.admin} {...props} />;
}
