/**
 * The screens that add people to a group in one role: fishers, administrators, drivers and
 * observers. One family: it lists every fisher the backend returns, skips those already in the
 * group in any role, and adds the others with the role's procedure.
 */
import { useRef, useState } from 'react';
import type { Fisher } from '../../models/fisher';
import { GroupMemberService, type GroupRole } from '../../services/group_member_service';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { filterCandidates } from './group_search';
import { SelectionPage } from './selection_list';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * What differs between the four screens: the role and the texts. The texts are functions of the
 * localizations, so the constants below can be created once at module level while the language is
 * picked at render time.
 */
interface SelectionKind {
  role: GroupRole;
  title: (t: AppLocalizations, group: string) => string;
  hint: (t: AppLocalizations) => string;
  counter: (t: AppLocalizations, count: number) => string;
  subtitle: (t: AppLocalizations, f: Fisher) => string;
  loadError: (t: AppLocalizations, message: string) => string;
  /** The notice's two parts; the notice is their joining, trimmed. */
  added: (t: AppLocalizations, count: number, group: string) => string;
  /**
   * The names arrive as one string, the last names joined with a comma and a space.
   */
  already: (t: AppLocalizations, names: string, group: string) => string;
  failure: (t: AppLocalizations, message: string) => string;
}

/**
 * Subtitle shared by administrators, drivers and observers; the fishers have a text of their own.
 */
const others = (t: AppLocalizations, f: Fisher) => t.personSelectionSubtitle(f.fid, f.email, f.area);

const FISHERS: SelectionKind = {
  role: 'fishermen',
  title: (t, g) => t.fisherSelectionTitle(g),
  hint: (t) => t.fisherSelectionHint,
  counter: (t, n) => t.fisherSelectionCount(n),
  subtitle: (t, f) => t.fisherSelectionSubtitle(f.fid, f.email, f.area),
  loadError: (t, m) => t.fisherSelectionLoadError(m),
  added: (t, n, g) => t.fisherSelectionAdded(n, g),
  already: (t, names, g) => t.fisherSelectionAlready(names, g),
  failure: (t, m) => t.fisherSelectionError(m),
};

const ADMINS: SelectionKind = {
  role: 'admin',
  title: (t, g) => t.adminSelectionTitle(g),
  hint: (t) => t.adminSelectionHint,
  counter: (t, n) => t.adminSelectionCount(n),
  subtitle: others,
  loadError: (t, m) => t.adminSelectionLoadError(m),
  added: (t, n, g) => t.adminSelectionAdded(n, g),
  already: (t, names, g) => t.adminSelectionAlready(names, g),
  failure: (t, m) => t.adminSelectionError(m),
};

const DRIVERS: SelectionKind = {
  role: 'driver',
  title: (t, g) => t.driverSelectionTitle(g),
  hint: (t) => t.driverSelectionHint,
  counter: (t, n) => t.driverSelectionCount(n),
  subtitle: others,
  // Borrowed from the group details screen, so a change to that text shows in both places.
  loadError: (t, m) => t.groupDetailsDriversError(m),
  added: (t, n, g) => t.driverSelectionAdded(n, g),
  already: (t, names, g) => t.driverSelectionAlready(names, g),
  failure: (t, m) => t.driverSelectionError(m),
};

const OBSERVERS: SelectionKind = {
  role: 'observer',
  title: (t, g) => t.observerSelectionTitle(g),
  hint: (t) => t.observerSelectionHint,
  counter: (t, n) => t.observerSelectionCount(n),
  subtitle: others,
  loadError: (t, m) => t.groupDetailsObserversError(m),
  added: (t, n, g) => t.observerSelectionAdded(n, g),
  // The same text as for the fishers; changing it affects both kinds.
  already: (t, names, g) => t.fisherSelectionAlready(names, g),
  failure: (t, m) => t.observerSelectionError(m),
};

/**
 * The common screen behind the four exported ones. It loads the candidates, keeps the selection
 * apart from the search, and closes with true after a completed addition or false after a failed
 * one, which lets the opener decide whether to reload.
 */
function PeopleSelectionScreen({ kind, groupName }: { kind: SelectionKind; groupName: string }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new GroupMemberService());
  const [allFishers, setAllFishers] = useState<Fisher[]>([]);
  // The rows on display, always derived from allFishers; the selection is a third list, so
  // filtering does not drop a ticked person.
  const [filteredFishers, setFilteredFishers] = useState<Fisher[]>([]);
  const [selectedFishers, setSelectedFishers] = useState<Fisher[]>([]);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A second press while the first addition runs would send the same people again.
  const adding = useRef(false);
  const [isAdding, setIsAdding] = useState(false);

  useOnFirstShown(() => {
    void (async () => {
      setIsLoading(true);
      try {
        const fishers = await service.listCandidates();
        if (!mounted.current) return;
        setAllFishers(fishers);
        setFilteredFishers(fishers);
      } catch (e) {
        // After a failed load the lists stay empty, so nothing can be selected and the confirm
        // button remains disabled.
        if (mounted.current) showSnackBar({ message: kind.loadError(l10n, errorText(e)), color: 'error' });
      }
      if (mounted.current) setIsLoading(false);
    })();
    // The candidates are loaded once, when the screen is first shown.
  });

  const onSearch = (text: string) => {
    setSearch(text);
    // Filters the full list, not the rows currently shown; otherwise shortening the search text
    // could not bring people back.
    setFilteredFishers(filterCandidates(allFishers, text));
  };

  // Adds the person or takes them out again. People are compared by fid rather than by object, so
  // the selection holds a fid at most once through this function.
  const toggle = (fisher: Fisher) =>
    setSelectedFishers((selected) =>
      selected.some((s) => s.fid === fisher.fid)
        ? selected.filter((s) => s.fid !== fisher.fid)
        : [...selected, fisher],
    );

  const associate = async () => {
    // The ref changes at once, whereas isAdding is seen only after the next render; two presses
    // within one render would both pass a check of the state.
    if (selectedFishers.length === 0 || adding.current) return;
    adding.current = true;
    setIsAdding(true);
    setIsLoading(true);
    try {
      const fids = selectedFishers.map((f) => f.fid);
      // Looks up which of the selected fids are in the group already, whatever their role, just
      // before adding.
      const present = await service.membersAmong(groupName, fids);
      const toAdd = selectedFishers.filter((f) => !present.has(f.fid));
      const alreadyThere = selectedFishers.filter((f) => present.has(f.fid)).map((f) => f.lastname);
      // With nobody left to add, the call is skipped and the notice consists of the second part
      // alone.
      if (toAdd.length > 0)
        await service.addMembers(
          groupName,
          kind.role,
          toAdd.map((f) => f.fid),
        );
      // If the page was left meanwhile, the addition has still been made, but a pop from here
      // could close a different page.
      if (!mounted.current) return;
      // For fids 6, 1 and 4 with 6 already present, toAdd has two people and alreadyThere one last
      // name, so both parts are joined. Since the selection is not empty, at least one part is
      // used.
      const notice =
        (toAdd.length > 0 ? kind.added(l10n, toAdd.length, groupName) : '') +
        (alreadyThere.length > 0 ? kind.already(l10n, alreadyThere.join(', '), groupName) : '');
      showSnackBar({ message: notice.trim() });
      nav.pop(true);
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: kind.failure(l10n, errorText(e)), color: 'error' });
      // A failure closes the screen as well, so the selection is gone and has to be made again for
      // another attempt.
      nav.pop(false);
    } finally {
      // Runs after the early returns too. The ref can be reset without a mounted check because it
      // causes no render; the two state updates below are limited to a mounted screen.
      adding.current = false;
      if (mounted.current) {
        setIsAdding(false);
        setIsLoading(false);
      }
    }
  };

  // The counter and the confirm button go by the whole selection, while the rows go by the filter,
  // so the count can exceed the ticks in view.
  return (
    <SelectionPage
      title={kind.title(l10n, groupName)}
      hint={kind.hint(l10n)}
      search={search}
      onSearch={onSearch}
      confirmLabel={l10n.selectionConfirm}
      canConfirm={selectedFishers.length > 0 && !isAdding}
      onConfirm={() => void associate()}
      isLoading={isLoading}
      counter={kind.counter(l10n, selectedFishers.length)}
      rows={filteredFishers.map((f) => ({
        key: f.fid,
        title: l10n.groupMemberName(f.lastname, f.firstname),
        subtitle: kind.subtitle(l10n, f),
        selected: selectedFishers.some((s) => s.fid === f.fid),
        onToggle: () => toggle(f),
      }))}
    />
  );
}

/**
 * The exported screens take just the group's name and fix the kind, so an opener cannot combine
 * one role with the texts of another.
 */
export function FisherSelectionScreen({ groupName }: { groupName: string }) {
  return <PeopleSelectionScreen kind={FISHERS} groupName={groupName} />;
}

export function AdminSelectionScreen({ groupName }: { groupName: string }) {
  return <PeopleSelectionScreen kind={ADMINS} groupName={groupName} />;
}

export function DriverSelectionScreen({ groupName }: { groupName: string }) {
  return <PeopleSelectionScreen kind={DRIVERS} groupName={groupName} />;
}

export function ObserverSelectionScreen({ groupName }: { groupName: string }) {
  return <PeopleSelectionScreen kind={OBSERVERS} groupName={groupName} />;
}
