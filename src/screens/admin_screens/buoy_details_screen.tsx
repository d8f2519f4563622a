/*
 * Shows one buoy and its linked fishers, and lets the user enable, edit or delete the buoy and
 * remove links. The buoy handed in by the list is a starting value that loadBuoyDetails replaces
 * with fresh data. A link removal or a saved edit loads everything again, a toggle changes only
 * the copy held here, and a deletion closes the page. Each action waits for the backend before the
 * screen changes, and after an await it checks that the page is still mounted before touching
 * state.
 */
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import PersonIcon from '@mui/icons-material/Person';
import ToggleOffIcon from '@mui/icons-material/ToggleOff';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import { Buoy } from '../../models/buoy';
import { BuoyService, type LinkedFisher } from '../../services/buoy_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { AddEditBuoyScreen } from './add_edit_buoy_screen';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * The label has a fixed width and may not shrink, so the values line up from row to row.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', py: 0.5 }}>
      <Typography sx={{ fontWeight: 'bold', width: 120, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ flex: 1 }}>{value}</Typography>
    </Box>
  );
}

function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card elevation={2}>
      <CardContent>
        <Typography variant="h6" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
        <Divider sx={{ my: 1 }} />
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * One buoy in two tabs, its information and the fishers linked to it. Closes with true after
 * the buoy was deleted; any other change reaches the list at its next load.
 */
export function BuoyDetailsScreen({ buoy }: { buoy: Buoy }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new BuoyService());
  const [tab, setTab] = useState(0);
  // Starts as true so that the first paint is the spinner and not the list's possibly outdated
  // values.
  const [isLoading, setIsLoading] = useState(true);
  // Begins with the list's buoy, so the title has a code from the start and there is something to
  // show if loading fails.
  const [currentBuoy, setCurrentBuoy] = useState(buoy);
  const [fishers, setFishers] = useState<LinkedFisher[]>([]);
  // Kept apart from isLoading, so a toggle disables its own button and leaves the rest of the page
  // in place.
  const [isToggling, setIsToggling] = useState(false);
  // Holds the fids whose removal is under way, so several can run at once and each disables only
  // its own button. Updates build a new set, because React ignores a state value that is the same
  // object.
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());

  // Both reads finish before any state is set, so the buoy and its fishers change together. If
  // either one fails, the earlier values stay and the user sees one message.
  const loadBuoyDetails = async () => {
    setIsLoading(true);
    try {
      const found = await service.loadBuoy(buoy.bid);
      // Thrown so that a missing buoy takes the same path as a failed call. For B102 the text is
      // 'Exception: Buoy not found with id B102', which the catch puts behind its own prefix.
      if (found === null) throw new Error(l10n.exception(l10n.buoyNotFound(buoy.bid)));
      const links = await service.loadLinkedFishers(buoy.bid);
      if (!mounted.current) return;
      setCurrentBuoy(found);
      setFishers(links);
      setIsLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: l10n.buoyDetailsLoadError(errorText(e)), color: 'error' });
      setIsLoading(false);
    }
  };

  useOnFirstShown(() => {
    void loadBuoyDetails();
    // Loaded once when shown; later loads follow a link removal or a saved form.
  });

  const toggleBuoyStatus = async () => {
    // The flag is a number: 1 becomes 0, and anything else becomes 1. This agrees with the
    // display, which treats every value but 1 as disabled.
    const next = currentBuoy.enabled === 1 ? 0 : 1;
    setIsToggling(true);
    try {
      // A false result means no buoy was changed, for instance because it was deleted meanwhile.
      // Turning it into an error keeps the screen from showing a status that was not stored.
      if (!(await service.setBuoyEnabled(currentBuoy.bid, next)))
        throw new Error(l10n.buoyGone(currentBuoy.bid));
      if (!mounted.current) return;
      // Makes a new object from the latest state and replaces only the fourth argument, the
      // enabled value. The arguments go by position, so a change in the Buoy constructor must be
      // followed here.
      setCurrentBuoy((b) => new Buoy(b.bid, b.descr, b.area, next, b.groupName, b.org));
      showSnackBar(
        next === 0
          ? { message: l10n.buoyDeactivated, color: 'warning' }
          : { message: l10n.buoyActivated, color: 'success' },
      );
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.error(e), color: 'error' });
    }
    // Placed after the try block so that the button comes back after success and failure alike.
    if (mounted.current) setIsToggling(false);
  };

  const confirmRemoveFisher = async (fisher: LinkedFisher) => {
    const confirmed = await showConfirmDialog({
      title: l10n.buoyRemoveFisherTitle,
      message: l10n.buoyRemoveFisherQuestion(fisher.lastname, fisher.firstname),
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.buoyRemoveFisherConfirm,
    });
    // Only an explicit true goes on; cancelling or any other result leaves the link alone.
    if (confirmed !== true) return;
    setRemoving((s) => new Set(s).add(fisher.fid));
    try {
      await service.removeFisherLink(currentBuoy.bid, fisher.fid);
      if (!mounted.current) return;
      showSnackBar({ message: l10n.buoyFisherRemoved });
      // Not awaited, so the finally block runs at once and does not wait for the reload.
      // loadBuoyDetails reports its own errors, so a failed reload is not shown as a failed
      // removal.
      void loadBuoyDetails();
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.error(e), color: 'error' });
    } finally {
      // Works from the current set and not from the one seen when the removal began, so fids added
      // by other removals in the meantime are kept.
      if (mounted.current)
        setRemoving((s) => {
          const left = new Set(s);
          left.delete(fisher.fid);
          return left;
        });
    }
  };

  const deleteBuoy = async () => {
    // Read once before the dialog, so the question, the call and the final message all name the
    // same buoy.
    const bid = currentBuoy.bid;
    const confirmed = await showConfirmDialog({
      title: l10n.buoyDeleteTitle,
      message: l10n.buoyDeleteQuestion(bid),
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.buoyDelete,
      destructive: true,
    });
    if (confirmed !== true) return;
    // Besides showing the spinner, this disables the edit and delete buttons in the app bar, so
    // the deletion cannot be started twice.
    setIsLoading(true);
    try {
      await service.deleteBuoy(bid);
      if (!mounted.current) return;
      showSnackBar({ message: l10n.buoyDeletedSuccessfully(bid), color: 'success' });
      // The true tells the list that a buoy is gone and makes it reload. The loading flag stays up
      // on purpose of this path, since the page is closing.
      nav.pop(true);
    } catch (e) {
      if (!mounted.current) return;
      // The page stays open after a failure, so the content and the two app bar buttons have to be
      // restored.
      setIsLoading(false);
      showSnackBar({ message: l10n.buoyDeleteError(errorText(e)), color: 'error' });
    }
  };

  const editBuoy = async () => {
    // Waits until the form closes. Leaving it without saving does not give true, and then nothing
    // is loaded again.
    const saved = await nav.push<boolean>(<AddEditBuoyScreen isEdit buoy={currentBuoy} />);
    if (saved === true && mounted.current) void loadBuoyDetails();
  };

  // The single source for the status text and for the button's colour, icon and label, so they
  // cannot disagree.
  const enabled = currentBuoy.enabled === 1;
  const information = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <SectionCard title={l10n.buoyDetailsGeneral}>
        <InfoRow label={l10n.buoyDetailsIdentifier} value={currentBuoy.bid} />
        <InfoRow label={l10n.buoyDetailsDescription} value={currentBuoy.descr} />
        <InfoRow label={l10n.buoyDetailsOrganization} value={currentBuoy.org ?? ''} />
        <InfoRow label={l10n.buoyDetailsArea} value={currentBuoy.area} />
        <InfoRow
          label={l10n.buoyDetailsStatus}
          value={enabled ? l10n.buoyDetailsEnabled : l10n.buoyDetailsDisabled}
        />
        <InfoRow label={l10n.buoyDetailsGroup} value={currentBuoy.groupName ?? l10n.buoyDetailsNoGroup} />
      </SectionCard>
      <SectionCard title={l10n.buoyDetailsActions}>
        <Button
          fullWidth
          variant="contained"
          color={enabled ? 'error' : 'success'}
          startIcon={enabled ? <ToggleOffIcon /> : <ToggleOnIcon />}
          disabled={isToggling}
          onClick={() => void toggleBuoyStatus()}
          sx={{ color: 'common.white' }}
        >
          {enabled ? l10n.buoyDetailsDisable : l10n.buoyDetailsEnable}
        </Button>
      </SectionCard>
    </Box>
  );

  // Cards are keyed by fid, so a fisher may appear only once among the links of a buoy.
  const fisherList =
    fishers.length === 0 ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <Typography>{l10n.buoyDetailsNoFishers}</Typography>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
        {fishers.map((fisher) => (
          <Card key={fisher.fid} elevation={2} data-testid="buoy-fisher-card">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
              <Avatar>
                <PersonIcon />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography>{`${fisher.lastname} ${fisher.firstname}`}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {l10n.buoyDetailsFisherLine(fisher.fid, fisher.area)}
                </Typography>
              </Box>
              <IconButton
                aria-label={l10n.buoyRemoveFisher}
                disabled={removing.has(fisher.fid)}
                onClick={() => void confirmRemoveFisher(fisher)}
              >
                <DeleteIcon />
              </IconButton>
            </Box>
          </Card>
        ))}
      </Box>
    );

  // The span is there for the tooltip: a disabled button fires no pointer events, so the tooltip
  // needs an enabled element around it to react while the page loads.
  const actions = (
    <>
      <Tooltip title={l10n.buoyFormEditTitle}>
        <span>
          <IconButton
            color="inherit"
            aria-label={l10n.buoyFormEditTitle}
            disabled={isLoading}
            onClick={() => void editBuoy()}
          >
            <EditIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title={l10n.buoyDelete}>
        <span>
          <IconButton
            aria-label={l10n.buoyDelete}
            disabled={isLoading}
            onClick={() => void deleteBuoy()}
            sx={{ color: 'error.light' }}
          >
            <DeleteIcon />
          </IconButton>
        </span>
      </Tooltip>
    </>
  );

  // The tabs stay outside the loading switch and the chosen one lives in state, so a reload after
  // removing a fisher returns to the fisher tab. The title follows the loaded buoy.
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.buoyTitle(currentBuoy.bid)} actions={actions} />}>
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={l10n.buoyDetailsInformationTab} />
        <Tab label={l10n.buoyDetailsFishersTab} />
      </Tabs>
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      ) : tab === 0 ? (
        information
      ) : (
        fisherList
      )}
    </PageScaffold>
  );
}
