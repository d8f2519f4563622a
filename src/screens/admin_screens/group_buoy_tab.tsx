/*
 * Renders a group's buoys as swipeable rows from a list, a loading flag and a refresh callback
 * that the parent passes in. A swipe runs the unlink through the service, shows a notice and then
 * asks the parent to reload, so the list itself is not edited here. Adding opens a selection
 * screen on the navigator and reloads when that screen closes with true.
 */
import { useState } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import AnchorIcon from '@mui/icons-material/Anchor';
import type { Buoy } from '../../models/buoy';
import { GroupBuoyService } from '../../services/group_buoy_service';
import { Dismissible } from '../../ui/dismissible';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { BuoySelectionScreen } from './buoy_selection_screen';
import { useGroupDetails } from './group_details_context';
import { MemberTabLayout, type MemberTabProps } from './group_people_tab';
import { SwipeDeleteBackground } from './group_screen_parts';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The buoys of a group: a swipe takes one out of the group at once; a tap does nothing. */
export function BuoyTab({ list, groupName, isLoading, onRefresh }: MemberTabProps<Buoy>) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const details = useGroupDetails();
  const mounted = useMounted();
  const [service] = useState(() => new GroupBuoyService());
  // Bumped when an unlink fails, so the row that slid out comes back.
  const [generation, setGeneration] = useState(0);

  const unlink = async (buoy: Buoy) => {
    try {
      await service.unlinkBuoy(groupName, buoy.bid);
      // The page may have been left during the request; the unlink then stands, but no notice
      // appears and no reload starts.
      if (!mounted.current) return;
      showSnackBar({ message: l10n.groupBuoyRemoved(buoy.bid, groupName) });
      await onRefresh();
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: l10n.groupRemoveBuoyError(errorText(e)), color: 'error' });
      // The counter is part of the row keys, so "B101-0" becomes "B101-1" and React mounts a fresh
      // row in place of the dismissed one. The other rows are remounted too.
      setGeneration((n) => n + 1);
    }
  };

  const add = async () => {
    const saved = await nav.push<boolean>(<BuoySelectionScreen groupName={details.groupName} />);
    // Compared strictly with true, so a close without a result reloads nothing.
    if (saved === true && mounted.current) void onRefresh();
  };

  const rows = list.map((buoy) => (
    <Dismissible
      key={`${buoy.bid}-${generation}`}
      direction="endToStart"
      background={<SwipeDeleteBackground />}
      onDismissed={() => void unlink(buoy)}
    >
      <ListItem divider>
        <ListItemText
          primary={l10n.groupBuoyTitle(buoy.bid)}
          secondary={l10n.groupBuoySubtitle(buoy.area, buoy.enabled === 1)}
        />
      </ListItem>
    </Dismissible>
  ));

  return (
    <MemberTabLayout
      isLoading={isLoading}
      rows={rows}
      addLabel={l10n.groupAddBuoys}
      addIcon={<AnchorIcon />}
      onAdd={() => void add()}
    />
  );
}
