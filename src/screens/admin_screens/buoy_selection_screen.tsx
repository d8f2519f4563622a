/*
 * Lists the buoys for ticking and writes the group of each ticked one through the service. All
 * buoys, those matching the search and those ticked are kept apart, so a tick outlives a search
 * that hides its row and is still written. Confirming runs the writes in the order of the ticks,
 * then closes the page with the outcome for whoever opened it.
 */
import { useRef, useState } from 'react';
import type { Buoy } from '../../models/buoy';
import { GroupBuoyService } from '../../services/group_buoy_service';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { Logger } from '../../util/logger';
import { filterBuoys } from './group_search';
import { SelectionPage } from './selection_list';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

const logger = Logger.get('BuoySelectionScreen');

/**
 * Puts the ticked buoys in the group, one after the other. A buoy of another group moves to
 * this one. Closes with true when every buoy was written, false at the first failure.
 */
export function BuoySelectionScreen({ groupName }: { groupName: string }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new GroupBuoyService());
  const [allBuoys, setAllBuoys] = useState<Buoy[]>([]);
  const [filteredBuoys, setFilteredBuoys] = useState<Buoy[]>([]);
  const [selectedBuoys, setSelectedBuoys] = useState<Buoy[]>([]);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A second press while the links are written would write the same buoys again.
  const linking = useRef(false);
  const [isLinking, setIsLinking] = useState(false);

  useOnFirstShown(() => {
    void (async () => {
      setIsLoading(true);
      try {
        const buoys = await service.listBuoys();
        if (!mounted.current) return;
        setAllBuoys(buoys);
        setFilteredBuoys(buoys);
      } catch (e) {
        if (mounted.current)
          showSnackBar({ message: l10n.buoySelectionLoadError(errorText(e)), color: 'error' });
      }
      if (mounted.current) setIsLoading(false);
    })();
    // The buoys are loaded once, when the screen is first shown.
  });

  // This filterBuoys comes from group_search and takes no group, unlike the one of the same name
  // in buoy_list_filter.
  const onSearch = (text: string) => {
    setSearch(text);
    setFilteredBuoys(filterBuoys(allBuoys, text));
  };

  // Compares by identifier, not by object. The update works from the latest selection, so quick
  // ticks do not overwrite each other, and a new tick goes last.
  const toggle = (buoy: Buoy) =>
    setSelectedBuoys((selected) =>
      selected.some((s) => s.bid === buoy.bid)
        ? selected.filter((s) => s.bid !== buoy.bid)
        : [...selected, buoy],
    );

  const associate = async () => {
    // The ref changes at once, whereas isLinking reaches the button only at the next render; a
    // press in between is stopped here.
    if (selectedBuoys.length === 0 || linking.current) return;
    linking.current = true;
    setIsLinking(true);
    // The flag of the first load serves the writes as well.
    setIsLoading(true);
    // The list is fixed before the first write, so a later change of the selection does not alter
    // what is written.
    const links = selectedBuoys.map((b) => ({ group_name: groupName, buoy_id: b.bid }));
    try {
      // One after the other; the writes go on if the user leaves meanwhile.
      for (const link of links) {
        await service.linkBuoy(link.group_name, link.buoy_id);
        logger.fine(`Updated buoy link for group: ${link.group_name}, buoy_id: ${link.buoy_id}`);
      }
      // Tested only after the loop: leaving the screen does not stop the writes, it only drops the
      // message and the pop.
      if (!mounted.current) return;
      nav.pop(true);
      showSnackBar({ message: l10n.buoySelectionAdded(links.length, groupName) });
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: l10n.buoySelectionError(errorText(e)), color: 'error' });
      // Writes made before the failure stay in place, so false does not mean that nothing changed.
      nav.pop(false);
    } finally {
      // The ref is released in every case; the state is touched only while the screen still
      // exists.
      linking.current = false;
      if (mounted.current) {
        setIsLinking(false);
        setIsLoading(false);
      }
    }
  };

  return (
    <SelectionPage
      title={l10n.buoySelectionTitle(groupName)}
      hint={l10n.buoySelectionHint}
      search={search}
      onSearch={onSearch}
      confirmLabel={l10n.selectionConfirm}
      canConfirm={selectedBuoys.length > 0 && !isLinking}
      onConfirm={() => void associate()}
      isLoading={isLoading}
      counter={l10n.buoySelectionCount(selectedBuoys.length)}
      rows={filteredBuoys.map((b) => ({
        key: b.bid,
        title: l10n.buoySelectionRow(b.bid),
        selected: selectedBuoys.some((s) => s.bid === b.bid),
        onToggle: () => toggle(b),
      }))}
    />
  );
}
