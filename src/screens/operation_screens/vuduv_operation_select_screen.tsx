/*
 * Loads the fisher's id, unconfirmed operations and buoys, then leads to the form either by
 * resuming a listed draft or by creating a new one. Both paths meet in `openForm`, which passes on
 * the LEID and the current `position`. The render has three stages, tested in this order: loading,
 * no fisher id, and the full page. Creating needs both an id and a selected buoy, which the load
 * supplies, and it is guarded so that quick presses yield one draft.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import HistoryIcon from '@mui/icons-material/History';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Buoy } from '../../models/buoy';
import type { VuduvOperation } from '../../models/vuduv_operation';
import type { Fix } from '../../platform/location/types';
import { UserSessionService } from '../../services/user_session_service';
import { VuduvOperationService } from '../../services/vuduv_operation_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { recentVuduvOperationsPage } from './view_recent_vuduv_operations_screen';
import { vuduvCompletePage } from './vuduv_operation_complete_screen';
import { localizedOperationType, OPERATION_TYPE_CODES } from './vuduv_types';

/**
 * Indexed below with each entry of OPERATION_TYPE_CODES, so a new code there needs an icon here
 * too.
 */
const TYPE_ICONS = { p: DirectionsBoatIcon, r: RefreshIcon, u: AutorenewIcon } as const;

/** "B12 - Iroise (north buoy)"; nothing after the area's space when there is no description. */
export function buoyItemText(buoy: Buoy): string {
  // For bid B12, area Iroise and descr "north" this gives "B12 - Iroise (north)". With an empty
  // descr the trailing space stays, as in "B13 - Sein ", and the tests compare that exact text.
  return `${buoy.bid} - ${buoy.area} ${buoy.descr !== '' ? `(${buoy.descr})` : ''}`;
}

/**
 * Resume one of the fisher's unconfirmed local operations, or create a new one for a buoy and a
 * type; both open the form with the operation's LEID and the position held now.
 */
export function VuduvOperationSelectScreen({ position }: { position: Fix | null }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Built once per mounted screen, so re-renders, such as the one when a position arrives, keep
  // the same service.
  const [service] = useState(() => new VuduvOperationService());
  const [loading, setLoading] = useState(true);
  // Null until a load has succeeded with an id; after loading, null selects the no-fisher view.
  const [fid, setFid] = useState<number | null>(null);
  const [unconfirmed, setUnconfirmed] = useState<VuduvOperation[]>([]);
  const [buoys, setBuoys] = useState<Buoy[]>([]);
  // Holds the buoy's bid, not the object, because the bid is both the menu value and what the new
  // draft is created with.
  const [selectedBuoy, setSelectedBuoy] = useState<string | null>(null);
  // Starts on 'p', so a type is chosen from the outset and createNewOperation needs no check for
  // it.
  const [selectedType, setSelectedType] = useState<string>('p');
  // Works in a pair with the ref below: this state greys out the button, while the ref blocks a
  // second press before that redraw has happened.
  const [creating, setCreating] = useState(false);
  const creatingNow = useRef(false);

  const loadData = async () => {
    try {
      const session = UserSessionService.instance;
      // Must come before the id lookup, so that the id isn't sought with a session that is no
      // longer valid.
      if (!(await session.isSessionValid())) await session.initializeFromAuth();
      const id = await service.getCurrentFishermanId();
      // Without an id there is nothing to query for, so the lists stay empty and the finally block
      // still ends the loading stage.
      if (id !== null) {
        const operations = await service.getUnconfirmedOperations(id);
        const found = await service.getBuoysForFisherman();
        // Set only after both queries succeed, so the page never combines a new id with lists from
        // a load that failed halfway.
        if (mounted.current) {
          setFid(id);
          setUnconfirmed(operations);
          setBuoys(found);
          // Preselects the first buoy in the order the service returns. With no buoys the
          // selection stays null, which createNewOperation refuses.
          if (found.length > 0) setSelectedBuoy(found[0].bid);
        }
      }
    } catch (error) {
      if (mounted.current) showSnackBar({ message: l10n.errorLoading(errorText(error)) });
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Tied to the first showing and not to `position`, so a fix that arrives late re-renders the
  // screen without reloading, and the buoy and type already picked are kept.
  useOnFirstShown(() => {
    void loadData();
  });

  // The page gets the position as it stands at the press. If a fix at latitude 47.5 arrives first,
  // the form receives it; if it arrives after the press, this call has already passed null.
  const openForm = (leid: string) => void navigator.push(vuduvCompletePage({ leid, position }));

  const createNewOperation = async () => {
    // Besides telling the user, this narrows both values to non-null for the service call.
    if (fid === null || selectedBuoy === null) {
      showSnackBar({ message: l10n.cannotCreateOperationMissingData });
      return;
    }
    // One creation at a time: a second press while this one runs would leave a second draft.
    if (creatingNow.current) return;
    // Set before the first await, so that no other press can slip in between the check and the
    // mark.
    creatingNow.current = true;
    setCreating(true);
    try {
      const leid = await service.createVuduvOperation(selectedBuoy, fid, selectedType);
      // The draft has been stored by now, so leaving early only skips opening the form; as an
      // unconfirmed operation it can be resumed later.
      if (!mounted.current) return;
      if (leid === null) showSnackBar({ message: l10n.failedToCreateOperation });
      else openForm(leid);
    } catch (error) {
      if (mounted.current) showSnackBar({ message: l10n.errorLoading(errorText(error)) });
    } finally {
      // Released on success too, because this screen stays under the form and must be able to
      // create again when the user comes back.
      creatingNow.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  // Built once for all three stages below, so the recent operations stay reachable while loading
  // and without a fisher id.
  const appBar = (
    <RecordAppBar
      title={l10n.vuduvOperation}
      actions={
        <Tooltip title={l10n.recentOperations}>
          <IconButton
            color="inherit"
            aria-label={l10n.recentOperations}
            onClick={() => void navigator.push(recentVuduvOperationsPage({}))}
          >
            <HistoryIcon />
          </IconButton>
        </Tooltip>
      }
    />
  );

  // Has to precede the `fid` test: the id is null until the load ends, and the warning would
  // otherwise appear on every opening.
  if (loading) return <PageScaffold appBar={appBar}>{<LoadingView />}</PageScaffold>;

  // Replaces the whole page, so neither the resume list nor the create button can be reached
  // without an id to own the draft.
  if (fid === null) {
    return (
      <PageScaffold appBar={appBar}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <WarningAmberIcon sx={{ fontSize: 64, color: 'warning.main' }} />
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.noFishermanProfile}</Typography>
          <Typography sx={{ textAlign: 'center' }}>{l10n.noFishermanProfile}</Typography>
          <Button variant="contained" onClick={() => navigator.pop()}>
            {l10n.back}
          </Button>
        </Box>
      </PageScaffold>
    );
  }

  // The resume card is left out when there is nothing to resume. An unrecognised type still gets a
  // row with the unknown label: type 'x' on B13 reads "Bouée: B13 - Inconnu". An entry without a
  // LEID ignores the press, since the form can't be opened without one. With no buoys, an error
  // text takes the place of the selector and the create button is disabled.
  return (
    <PageScaffold appBar={appBar}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {unconfirmed.length > 0 && (
          <>
            <Card sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{l10n.resume}</Typography>
              <List dense>
                {unconfirmed.map((operation) => (
                  <ListItemButton
                    key={operation.leid}
                    onClick={() => operation.leid && openForm(operation.leid)}
                  >
                    <ListItemText
                      primary={`${l10n.buoyPrefix}${operation.bid} - ${localizedOperationType(l10n, operation.type, l10n.unknown)}`}
                    />
                    <ArrowForwardIcon />
                  </ListItemButton>
                ))}
              </List>
            </Card>
            <Divider />
            <Typography sx={{ fontStyle: 'italic' }}>{l10n.orCreateNewOperation}</Typography>
          </>
        )}
        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.newVuduvOperation}</Typography>
          {buoys.length === 0 ? (
            <Typography sx={{ color: 'error.main' }}>{l10n.noBuoysFound}</Typography>
          ) : (
            <FormControl fullWidth>
              <InputLabel id="vuduv-buoy-label">{l10n.selectBuoy}</InputLabel>
              <Select
                labelId="vuduv-buoy-label"
                label={l10n.selectBuoy}
                value={selectedBuoy ?? ''}
                onChange={(event) => setSelectedBuoy(String(event.target.value))}
              >
                {buoys.map((buoy) => (
                  <MenuItem key={buoy.bid} value={buoy.bid}>
                    <Typography noWrap>{buoyItemText(buoy)}</Typography>
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
          )}
          <Typography>{l10n.operationType}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
            {OPERATION_TYPE_CODES.map((code) => {
              // The capitalised name matters: JSX treats a lowercase tag as an HTML element, not
              // as a component held in a variable.
              const Icon = TYPE_ICONS[code];
              // The code serves as its own fallback, so a type without a translation would still
              // have a visible and accessible label.
              const label = localizedOperationType(l10n, code, code);
              // Colour marks the choice for the eye only; `aria-pressed` below carries the same
              // state to assistive tools, and the tests read it.
              const color = selectedType === code ? 'primary.main' : 'grey.500';
              return (
                <Box key={code} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <IconButton
                    aria-label={label}
                    aria-pressed={selectedType === code}
                    onClick={() => setSelectedType(code)}
                    sx={{ color }}
                  >
                    <Icon fontSize="large" />
                  </IconButton>
                  <Typography variant="body2" sx={{ color }}>
                    {label}
                  </Typography>
                </Box>
              );
            })}
          </Box>
          <Button
            variant="contained"
            fullWidth
            disabled={buoys.length === 0 || creating}
            onClick={() => void createNewOperation()}
          >
            {l10n.createAndContinue}
          </Button>
        </Card>
      </Box>
    </PageScaffold>
  );
}
