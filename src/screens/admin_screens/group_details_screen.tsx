/*
 * Loads the five lists of one group and shows each in its own tab. The screen owns the lists and a
 * loading flag for each; a tab gets its list, its flag and a callback that reloads that list
 * alone. A full load takes the lists one after another, when the screen is first shown and again
 * after the edit form reports a save. Tab clicks and sideways swipes change only the selected
 * index, and a context passes the group name to the tabs.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import EditIcon from '@mui/icons-material/Edit';
import type { Buoy } from '../../models/buoy';
import type { Fisher } from '../../models/fisher';
import type { Group } from '../../models/group';
import { GroupBuoyService } from '../../services/group_buoy_service';
import { GroupMemberService, type GroupRole } from '../../services/group_member_service';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useSideSwipe } from '../../ui/side_swipe';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { AddEditGroupScreen } from './add_edit_group_screen';
import { BuoyTab } from './group_buoy_tab';
import { GroupDetailsContext, type GroupDetailsScope } from './group_details_context';
import { AdminTab, DriverTab, FisherTab, ObserverTab } from './group_people_tab';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Roles and buoys share one key type, so a single load function and one record of flags serve all
 * five lists.
 */
type ListKey = GroupRole | 'buoys';

/**
 * Same order as the tabs, so the tab selected at the start is filled first.
 */
const LOAD_ORDER: readonly ListKey[] = ['fishermen', 'buoys', 'observer', 'driver', 'admin'];

/**
 * Typed as a full record: a new list key does not compile until it has an error text here.
 */
const LOAD_ERROR: Record<ListKey, (t: AppLocalizations, message: string) => string> = {
  fishermen: (t, m) => t.groupDetailsFishersError(m),
  buoys: (t, m) => t.groupDetailsBuoysError(m),
  observer: (t, m) => t.groupDetailsObserversError(m),
  driver: (t, m) => t.groupDetailsDriversError(m),
  admin: (t, m) => t.groupDetailsAdminsError(m),
};

/**
 * Starting value only; a load copies the flags into a new object and leaves this one unchanged.
 */
const NOT_LOADING: Record<ListKey, boolean> = {
  fishermen: false,
  buoys: false,
  observer: false,
  driver: false,
  admin: false,
};

/** One group as five tabs: its fishers, buoys, observers, drivers and administrators. */
export function GroupDetailsScreen({ group }: { group: Group }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [memberService] = useState(() => new GroupMemberService());
  const [buoyService] = useState(() => new GroupBuoyService());
  // Position in the tabs array built below; 0 is the fishers.
  const [tab, setTab] = useState(0);
  const [members, setMembers] = useState<Record<GroupRole, Fisher[]>>({
    fishermen: [],
    observer: [],
    driver: [],
    admin: [],
  });
  const [buoys, setBuoys] = useState<Buoy[]>([]);
  const [loading, setLoading] = useState(NOT_LOADING);

  // Each list has its own flag; of two loads of one list, the one that ends last sets it.
  const load = async (key: ListKey) => {
    // A full load comes through here once per list, so leaving the screen halfway stops the
    // remaining requests.
    if (!mounted.current) return;
    // Built from the latest flags and not from those of the render that started the load, since
    // another list's flag may have changed meanwhile.
    setLoading((l) => ({ ...l, [key]: true }));
    try {
      if (key === 'buoys') {
        const list = await buoyService.loadGroupBuoys(group.name);
        if (!mounted.current) return;
        setBuoys(list);
      } else {
        const list = await memberService.loadMembers(group.name, key);
        if (!mounted.current) return;
        // Replaces one role's list and keeps the other three, again from the latest state.
        setMembers((m) => ({ ...m, [key]: list }));
      }
    } catch (e) {
      // The error is not thrown again, so a full load goes on with the next list, and the failed
      // list keeps its earlier content.
      if (!mounted.current) return;
      showSnackBar({ message: LOAD_ERROR[key](l10n, errorText(e)), color: 'error' });
    }
    if (mounted.current) setLoading((l) => ({ ...l, [key]: false }));
  };

  const loadGroupDetails = async () => {
    // Each load is awaited before the next starts, so the promise resolves only after the
    // administrators are done.
    for (const key of LOAD_ORDER) await load(key);
  };

  useOnFirstShown(() => {
    void loadGroupDetails();
    // Loaded once when shown; the edit form and the tabs ask for later loads.
  });

  const edit = async () => {
    const saved = await nav.push<boolean>(<AddEditGroupScreen isEdit group={group} />);
    // Only an explicit true reloads; leaving the form without saving costs no requests.
    if (saved === true && mounted.current) await loadGroupDetails();
  };

  const scope: GroupDetailsScope = { groupName: group.name };

  // Gathers what every person tab needs for its role, so the four tabs differ only in component
  // and role.
  const person = (role: GroupRole) => ({
    list: members[role],
    groupName: group.name,
    isLoading: loading[role],
    // Returns the load's promise, which lets a tab wait for the reload after a removal.
    onRefresh: () => load(role),
  });
  // The array order sets the index used by the tab bar, the panels and the swipe. The swipe clamps
  // to its ends: from index 4, "next" gives min(4, 5) = 4, and from 0, "previous" gives max(0, -1)
  // = 0.
  const tabs = [
    { label: l10n.groupTabFishers, view: <FisherTab {...person('fishermen')} /> },
    {
      label: l10n.groupTabBuoys,
      view: (
        <BuoyTab
          list={buoys}
          groupName={group.name}
          isLoading={loading.buoys}
          onRefresh={() => load('buoys')}
        />
      ),
    },
    { label: l10n.groupTabObservers, view: <ObserverTab {...person('observer')} /> },
    { label: l10n.groupTabDrivers, view: <DriverTab {...person('driver')} /> },
    { label: l10n.groupTabAdmins, view: <AdminTab {...person('admin')} /> },
  ];

  // A sideways swipe on the tab bar or on a tab's view, off its rows, goes to the next or previous tab.
  const swipe = useSideSwipe((side) =>
    setTab((t) => Math.min(tabs.length - 1, Math.max(0, t + (side === 'next' ? 1 : -1)))),
  );
  // A finger's sideways moves come to the page, not to the browser; the lists still scroll.
  const swipeSx = { touchAction: 'pan-y', '& *': { touchAction: 'pan-y' } };

  // The bar carries the same swipe handlers as the panel area. The two lie side by side in the
  // page, not one inside the other, so one drag moves a single tab.
  const appBar = (
    <Box>
      <PageAppBar
        title={l10n.groupDetailsTitle(group.name)}
        actions={
          <IconButton color="inherit" aria-label={l10n.groupDetailsEdit} onClick={() => void edit()}>
            <EditIcon />
          </IconButton>
        }
      />
      <Tabs
        value={tab}
        onChange={(_e, index: number) => setTab(index)}
        variant="scrollable"
        {...swipe}
        sx={{ ...swipeSx, bgcolor: 'primary.main', '& .MuiTab-root': { color: 'common.white' } }}
        textColor="inherit"
        indicatorColor="secondary"
      >
        {tabs.map((t) => (
          <Tab key={t.label} label={t.label} />
        ))}
      </Tabs>
    </Box>
  );

  // Every tab stays mounted, so a removal that ends after a switch still reports and reloads.
  return (
    <GroupDetailsContext.Provider value={scope}>
      <PageScaffold appBar={appBar} scroll={false}>
        <Box {...swipe} sx={{ ...swipeSx, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          {tabs.map((t, index) => (
            <Box
              key={t.label}
              role="tabpanel"
              hidden={index !== tab}
              sx={{
                display: index === tab ? 'flex' : 'none',
                flexDirection: 'column',
                flex: 1,
                minHeight: 0,
              }}
            >
              {t.view}
            </Box>
          ))}
        </Box>
      </PageScaffold>
    </GroupDetailsContext.Provider>
  );
}
