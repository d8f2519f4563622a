/*
 * Shows a fisher in tabs and keeps the loaded groups, buoy links and the deletion permission in
 * one component, so switching tabs fetches nothing again. Opening the screen loads the groups,
 * then the buoys, and then decides from the groups whether deletion is allowed; removing a group
 * or saving the form repeats that decision. State changes after an await are guarded by the
 * mounted flag, because the screen may have closed meanwhile. Failures are reported in a snack bar
 * and leave the data already shown in place.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import type { ReactNode } from 'react';
import type { Fisher } from '../../models/fisher';
import type { FisherBuoy } from '../../models/fisher_buoy';
import type { FisherGroup } from '../../models/fisher_group';
import { FisherAdminService } from '../../services/fisher_admin_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { AddEditFisherScreen } from './add_edit_fisher_screen';
import { FisherDetailsTab } from './fisher_details_tab';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * One fisher in three tabs: his data, his groups and his buoy links. Removes memberships and
 * links one at a time, opens the form, and deletes the fisher once he is known to be in no group.
 * After a save it shows the stored record and tells `onEdited`, so the list can reload it.
 * Closes with true only after the deletion.
 */
export function FisherDetailsScreen(props: { fisher: Fisher; onEdited?: () => void }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new FisherAdminService());
  // The prop is only the starting value; after a save the reloaded record replaces it here,
  // without waiting for the parent to pass a new one.
  const [fisher, setFisher] = useState(props.fisher);
  // True after a save whose record could not be reloaded: the form must not open with old values.
  const stale = useRef(false);
  const [tab, setTab] = useState(0);
  const [fisherGroups, setFisherGroups] = useState<FisherGroup[]>([]);
  const [fisherBuoys, setFisherBuoys] = useState<FisherBuoy[]>([]);
  const [isLoadingGroups, setIsLoadingGroups] = useState(false);
  const [isLoadingBuoys, setIsLoadingBuoys] = useState(false);
  // False until a group load has answered an empty list: a failed load never enables it.
  const [canDelete, setCanDelete] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Keys of the removals in progress, as 'group:' or 'buoy:' plus the name, so a group and a buoy
  // that share a name do not disable each other's button.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  /** The loaded memberships, or null when the load failed. */
  const loadFisherGroups = async (): Promise<FisherGroup[] | null> => {
    if (!mounted.current) return null;
    setIsLoadingGroups(true);
    // Stays null if the request throws, which lets the caller tell a failed load from an empty
    // list.
    let loaded: FisherGroup[] | null = null;
    try {
      loaded = await service.groupsOf(fisher.fid);
      if (!mounted.current) return null;
      setFisherGroups(loaded);
    } catch (e) {
      if (mounted.current)
        showSnackBar({ message: l10n.fisherGroupsLoadError(errorText(e)), color: 'error' });
    }
    // Reached after success and failure alike, so the spinner cannot stay on after an error.
    if (mounted.current) setIsLoadingGroups(false);
    return loaded;
  };

  const loadFisherBuoys = async () => {
    if (!mounted.current) return;
    setIsLoadingBuoys(true);
    try {
      const loaded = await service.buoysOf(fisher.fid);
      if (!mounted.current) return;
      setFisherBuoys(loaded);
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.fisherBuoysLoadError(errorText(e)), color: 'error' });
    }
    if (mounted.current) setIsLoadingBuoys(false);
  };

  // Null and an empty list differ here: null (failed load) gives false, [] gives true, and a list
  // with one group gives false.
  const checkCanDelete = (groups: FisherGroup[] | null) => {
    if (mounted.current) setCanDelete(groups !== null && groups.length === 0);
  };

  // The loads run one after the other, and deletion is enabled only when both have ended. The buoy
  // load catches its own errors, so a failure there does not prevent the check, which looks at the
  // groups alone.
  const loadFisherDetails = async () => {
    const groups = await loadFisherGroups();
    await loadFisherBuoys();
    checkCanDelete(groups);
  };

  useOnFirstShown(() => {
    void loadFisherDetails();
    // Loaded when first shown, and again after the form saved.
  });

  // Marks the key as busy for as long as `work` runs and frees it in `finally`, so the button
  // comes back even when the work returns early after an error.
  const whileRemoving = async (key: string, work: () => Promise<void>) => {
    setRemoving((r) => new Set(r).add(key));
    try {
      await work();
    } finally {
      if (mounted.current)
        setRemoving((r) => {
          // A copy is needed because React compares state by reference: changing the same set in
          // place would not cause a render.
          const next = new Set(r);
          next.delete(key);
          return next;
        });
    }
  };

  const removeGroup = (groupName: string) =>
    whileRemoving(`group:${groupName}`, async () => {
      try {
        await service.removeFromGroup(fisher.fid, groupName);
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.error(e), color: 'error' });
        return;
      }
      if (!mounted.current) return;
      showSnackBar({ message: l10n.fisherGroupRemoved(groupName) });
      // Deletion is withdrawn until the new list has been read. With two groups, removing one
      // reloads a list of length 1 and it stays off; removing the last reloads [] and it turns on.
      setCanDelete(false);
      // Awaited, so the removal key stays busy until the reload has ended.
      checkCanDelete(await loadFisherGroups());
    });

  const removeBuoy = (bid: string) =>
    whileRemoving(`buoy:${bid}`, async () => {
      try {
        await service.removeBuoyLink(fisher.fid, bid);
      } catch (e) {
        if (mounted.current) showSnackBar({ message: l10n.error(e), color: 'error' });
        return;
      }
      if (!mounted.current) return;
      showSnackBar({ message: l10n.fisherBuoyRemoved(bid) });
      // Not awaited: the key is freed at once, while the list shows its spinner. Buoy links play
      // no part in `canDelete`, so nothing is checked again.
      void loadFisherBuoys();
    });

  const deleteFisher = async () => {
    if (!canDelete) {
      showSnackBar({ message: l10n.fisherCannotDelete, color: 'error' });
      return;
    }
    const answer = await showConfirmDialog({
      title: l10n.fisherDeleteTitle,
      message: l10n.fisherDeleteText,
      confirmLabel: l10n.fisherDeleteConfirm,
      cancelLabel: l10n.cancel,
      destructive: true,
    });
    // Anything but an explicit true, such as a dismissed dialog, counts as a refusal.
    if (answer !== true || !mounted.current) return;
    setIsDeleting(true);
    try {
      await service.deleteFisher(fisher.fid);
      if (!mounted.current) return;
      showSnackBar({ message: l10n.fisherDeleted(fisher.firstname, fisher.lastname) });
      // True tells the opener that the fisher is gone. `isDeleting` stays set on this path; only a
      // failed deletion clears it so that it can be tried again.
      nav.pop(true);
      return;
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.fisherDeleteError(errorText(e)), color: 'error' });
    }
    if (mounted.current) setIsDeleting(false);
  };

  /** The stored record, or null (reported) when it could not be read. */
  const reloadFisher = async (): Promise<Fisher | null> => {
    try {
      const stored = await service.fisher(fisher.fid);
      if (!mounted.current) return null;
      stale.current = false;
      setFisher(stored);
      return stored;
    } catch (e) {
      // A ref, not state, because nothing drawn depends on it; `edit` reads its current value on
      // the next press.
      stale.current = true;
      if (mounted.current) showSnackBar({ message: l10n.fisherReloadError(errorText(e)), color: 'error' });
      return null;
    }
  };

  const edit = async () => {
    // If a save succeeded but the reload failed, `fisher` still holds the old values. The next
    // press therefore reads the record first, and if that fails too, the form stays closed.
    const current = stale.current ? await reloadFisher() : fisher;
    if (current === null || !mounted.current) return;
    const saved = await nav.push<boolean>(<AddEditFisherScreen isEdit fisher={current} />);
    if (saved !== true || !mounted.current) return;
    // Called before the reload here, so the opener learns of the save even if reading the record
    // back fails.
    props.onEdited?.();
    await reloadFisher();
    await loadFisherDetails();
  };

  // Loading is tested first, so the empty text appears only once no load is running.
  const list = (loading: boolean, empty: string, items: ReactNode[]) =>
    loading ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgressIndicator />
      </Box>
    ) : items.length === 0 ? (
      <Typography sx={{ textAlign: 'center', py: 6 }}>{empty}</Typography>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>{items}</Box>
    );

  // Only the row whose key is busy is disabled; the other rows can still be removed meanwhile.
  const removeButton = (label: string, key: string, onClick: () => void) => (
    <IconButton color="error" aria-label={label} disabled={removing.has(key)} onClick={onClick}>
      <DeleteIcon />
    </IconButton>
  );

  // The index in the React key keeps rows apart even when group name and role repeat. The removal
  // key uses the name alone, so rows of the same group are disabled together.
  const groupsTab = list(
    isLoadingGroups,
    l10n.fisherNoGroups,
    fisherGroups.map((g, i) => (
      <Card key={`${g.groupName}-${g.role}-${i}`} elevation={2} data-testid="group-card">
        <ListItem
          secondaryAction={removeButton(
            l10n.ariaRemoveGroup,
            `group:${g.groupName}`,
            () => void removeGroup(g.groupName),
          )}
        >
          <ListItemText primary={g.groupName} />
        </ListItem>
      </Card>
    )),
  );

  const buoysTab = list(
    isLoadingBuoys,
    l10n.fisherNoBuoys,
    fisherBuoys.map((b) => (
      <Card key={b.bid} elevation={2} data-testid="buoy-card">
        <ListItem
          secondaryAction={removeButton(l10n.ariaRemoveBuoy, `buoy:${b.bid}`, () => void removeBuoy(b.bid))}
        >
          <ListItemText
            primary={l10n.fisherBuoyTitle(b.bid)}
            secondary={l10n.fisherBuoyDescription(b.descr ?? l10n.fisherNotDefined)}
          />
        </ListItem>
      </Card>
    )),
  );

  // The bar takes the name from the `fisher` state, so a changed name appears once the record is
  // reloaded. The delete button needs both permission and no deletion in progress.
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={`${fisher.lastname} ${fisher.firstname}`}
          actions={
            <>
              <IconButton color="inherit" aria-label={l10n.ariaEditFisher} onClick={() => void edit()}>
                <EditIcon />
              </IconButton>
              <IconButton
                aria-label={l10n.ariaDeleteFisher}
                disabled={!canDelete || isDeleting}
                sx={{ color: canDelete ? 'error.light' : undefined }}
                onClick={() => void deleteFisher()}
              >
                <DeleteIcon />
              </IconButton>
            </>
          }
        />
      }
    >
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={l10n.fisherDetailsTab} />
        <Tab label={l10n.fisherGroupsTab} />
        <Tab label={l10n.fisherBuoysTab} />
      </Tabs>
      {tab === 0 && <FisherDetailsTab fisher={fisher} />}
      {tab === 1 && groupsTab}
      {tab === 2 && buoysTab}
    </PageScaffold>
  );
}
