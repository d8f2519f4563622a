/*
 * Loads the buoys when first shown and keeps two lists in state: the full one and the filtered one
 * that is drawn as cards. The search box and the group menu each rebuild the filtered list from
 * the full one, using both criteria. A tap on a card opens its details and the round button opens
 * the form; both reload the list when their page closes with true. A long press asks for
 * confirmation, deletes through the service and then reloads. Work that ends after the screen has
 * gone is stopped by checks of `mounted`.
 */
import { useRef, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import AnchorIcon from '@mui/icons-material/Anchor';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GroupIcon from '@mui/icons-material/Group';
import SearchIcon from '@mui/icons-material/Search';
import type { Buoy } from '../../models/buoy';
import { BuoyService } from '../../services/buoy_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { useLongPress } from '../../ui/long_press';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { AddEditBuoyScreen } from './add_edit_buoy_screen';
import { BuoyDetailsScreen } from './buoy_details_screen';
import { buoyGroupNames, filterBuoys } from './buoy_list_filter';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

// The group filter's value for "All groups"; group names never start with a space.
const ALL_GROUPS = ' all';

/**
 * One pressable surface serves both gestures: useLongPress turns the two handlers into props that
 * are spread on it. The avatar is green only when `enabled` is exactly 1 and red for anything
 * else. The organisation line preserves its spaces, so a buoy without an organisation starts with
 * a blank.
 */
function BuoyCard({ buoy, onTap, onLongPress }: { buoy: Buoy; onTap: () => void; onLongPress: () => void }) {
  const l10n = useAppLocalizations();
  const press = useLongPress({ onTap, onLongPress });
  return (
    <Card elevation={2} data-testid="buoy-card">
      <CardActionArea {...press} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <Avatar sx={{ bgcolor: buoy.enabled === 1 ? 'success.main' : 'error.main', color: 'common.white' }}>
          <AnchorIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.buoyTitle(buoy.bid)}</Typography>
          <Typography variant="body2" color="text.secondary" noWrap sx={{ whiteSpace: 'pre' }}>
            {`${buoy.org ?? ''} ${buoy.descr} `}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {l10n.buoyListAreaLine(buoy.area, buoy.groupName)}
          </Typography>
        </Box>
        <ChevronRightIcon color="action" />
      </CardActionArea>
    </Card>
  );
}

/** The buoys the backend lets the user read, narrowed by a search text and a group. */
export function BuoyScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  // The initializer function makes the service once per mounted screen; a plain `new` here would
  // run at every render.
  const [service] = useState(() => new BuoyService());
  const [buoys, setBuoys] = useState<Buoy[]>([]);
  // Stored, not computed while rendering: code that changes the buoys, the search or the group
  // must set this as well, or the cards go stale.
  const [filteredBuoys, setFilteredBuoys] = useState<Buoy[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [search, setSearch] = useState('');
  // Null means all groups. The menu gets '' for it, so the "All groups" entry is never the one
  // marked as selected.
  const [selectedGroup, setSelectedGroup] = useState<string | null>(null);
  const [groupNames, setGroupNames] = useState<string[]>([]);
  // Buoys whose deletion runs: a second long press on one of them asks nothing.
  const deleting = useRef(new Set<string>());

  // The old lists stay in state during a load, hidden by the spinner. When the load fails they are
  // shown again, as only the success path replaces them.
  const loadBuoys = async () => {
    setIsLoading(true);
    try {
      const loaded = await service.loadBuoys();
      if (!mounted.current) return;
      // A load shows the whole list; the search and the group apply again at their next change.
      setBuoys(loaded);
      setFilteredBuoys(loaded);
      // Taken from the full list, so the menu offers every group whatever the search hides.
      setGroupNames(buoyGroupNames(loaded));
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: l10n.buoyListLoadError(errorText(e)), color: 'error' });
    }
    // Reached after success and after failure alike, so an error cannot leave the spinner turning.
    if (mounted.current) setIsLoading(false);
  };

  useOnFirstShown(() => {
    void loadBuoys();
    // Loaded once when shown; later loads follow a deletion or a saved child screen.
  });

  // Filters with `text`, because `search` still holds the former value until the next render.
  // Going from 'nor' to 'nord', a filter on `search` would lag one letter behind.
  const onSearch = (text: string) => {
    setSearch(text);
    setFilteredBuoys(filterBuoys(buoys, text, selectedGroup));
  };

  // The menu's marker for all groups becomes null, which filterBuoys reads as no group condition.
  // The new group is passed on directly for the same reason as the text in onSearch.
  const onGroup = (value: string) => {
    const group = value === ALL_GROUPS ? null : value;
    setSelectedGroup(group);
    setFilteredBuoys(filterBuoys(buoys, search, group));
  };

  // Waits for the pushed page to close. Only a strict true reloads, so leaving a page without that
  // result keeps the list, the search and the group as they are.
  const openAndReload = async (page: ReactNode) => {
    if ((await nav.push<boolean>(page)) === true && mounted.current) void loadBuoys();
  };

  // Asks, deletes, then reloads. A refused deletion shows the error and leaves the list untouched.
  const showDeleteDialog = async (buoy: Buoy) => {
    if (deleting.current.has(buoy.bid)) return;
    const confirmed = await showConfirmDialog({
      title: l10n.buoyDeleteTitle,
      message: l10n.buoyDeleteQuestion(buoy.bid),
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.buoyDelete,
      destructive: true,
    });
    // Checked again because the set is filled only after the confirmation: two dialogs for one
    // buoy could both be open. No await separates this check from the add below, so just one of
    // them goes on.
    if (confirmed !== true || deleting.current.has(buoy.bid)) return;
    deleting.current.add(buoy.bid);
    try {
      await service.deleteBuoy(buoy.bid);
      if (!mounted.current) return;
      showSnackBar({ message: l10n.buoyListDeleted(buoy.bid), color: 'success' });
      void loadBuoys();
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.buoyListDeleteError(errorText(e)), color: 'error' });
    } finally {
      // Runs after a failure too, so a buoy whose deletion was refused can be tried again.
      deleting.current.delete(buoy.bid);
    }
  };

  let list;
  // Loading comes before the empty case; otherwise a first load, with no buoys yet, would claim
  // that none were found.
  if (isLoading)
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgressIndicator />
      </Box>
    );
  else if (filteredBuoys.length === 0)
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <Typography>{l10n.buoyListEmpty}</Typography>
      </Box>
    );
  else
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 10 }}>
        {filteredBuoys.map((buoy) => (
          <BuoyCard
            key={buoy.bid}
            buoy={buoy}
            onTap={() => void openAndReload(<BuoyDetailsScreen buoy={buoy} />)}
            onLongPress={() => void showDeleteDialog(buoy)}
          />
        ))}
      </Box>
    );

  // The outer box is positioned so that the add button, placed outside the scaffold, sticks to its
  // bottom right corner. The list's bottom padding leaves room for it.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PageScaffold appBar={<PageAppBar title={l10n.buoyListTitle} />}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <TextField
            placeholder={l10n.buoyListSearchHint}
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            sx={{ bgcolor: 'common.white' }}
            slotProps={{
              htmlInput: { 'aria-label': l10n.buoyListSearchHint },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          {groupNames.length > 0 && (
            <TextField
              select
              label={l10n.buoyListGroupFilter}
              value={selectedGroup ?? ''}
              onChange={(e) => onGroup(e.target.value)}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <GroupIcon />
                    </InputAdornment>
                  ),
                },
              }}
            >
              <MenuItem value={ALL_GROUPS}>{l10n.buoyListAllGroups}</MenuItem>
              {groupNames.map((name) => (
                <MenuItem key={name} value={name}>
                  {name}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Box>
        {list}
      </PageScaffold>
      <Tooltip title={l10n.buoyListAdd}>
        <Fab
          color="primary"
          aria-label={l10n.buoyListAdd}
          onClick={() => void openAndReload(<AddEditBuoyScreen isEdit={false} />)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Tooltip>
    </Box>
  );
}
