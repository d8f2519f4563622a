/*
 * Presents a form that sends a buoy id and a pair of coordinates to FakeMIEmailService and shows
 * the answer in a snack bar. On first show it checks the session, reads the admin flag and fisher
 * id, loads the buoy ids these allow and preselects the first. Coordinates are held as text,
 * whether typed or taken from a position fix, and become numbers only when sending. The search
 * text and the chosen buoy are separate states, and sending uses the chosen one. Failures while
 * sending end in one catch block that words the message.
 */
import { useEffect, useState } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SearchIcon from '@mui/icons-material/Search';
import WarningIcon from '@mui/icons-material/Warning';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { sameInBothLanguages } from '../../l10n/same_in_both_languages';
import { hasBackendSession } from '../../services/backend_session';
import { currentAuthUserId } from '../../services/current_auth_user';
import { FakeMIEmailService } from '../../services/fake_mi_email_service';
import { UserSessionService } from '../../services/user_session_service';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { useCurrentPosition } from '../operation_screens/use_current_position';

/**
 * Accepts an optional minus, then digits with an optional fraction, or a fraction alone: '12.',
 * '.5' and '-4.25' pass, while '', '-', '.' and '1.2.3' do not.
 */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
/**
 * Matches what must be removed from typed text. The global flag makes replace drop every such
 * character, not just the first.
 */
const ALLOWED = /[^0-9.-]/g;

/** A decimal number as typed, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  // The pattern is tested first because Number is more lenient: it turns '' into 0 and accepts
  // '1e3' or '0x10'.
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The buoy ids containing the typed text, ignoring case; all of them for an empty text. */
export function matchingBuoys(ids: readonly string[], typed: string): string[] {
  // Returns a copy, so a caller may change the result without touching the read-only input.
  if (typed === '') return [...ids];
  const wanted = typed.toLowerCase();
  return ids.filter((id) => id.toLowerCase().includes(wanted));
}

/**
 * Makes a reply of unknown type readable in a snack bar; used for accepted and refused sends
 * alike.
 */
function dataText(data: unknown): string {
  if (typeof data === 'string') return data;
  // A Blob would come out of JSON.stringify as '{}', so its size is reported instead.
  if (data instanceof Blob) return sameInBothLanguages.fakeMiEmailBinaryReply(data.size);
  // JSON.stringify returns undefined for undefined itself or a function; String then supplies a
  // text.
  return JSON.stringify(data) ?? String(data);
}

/** Raised for the failures found by this screen itself; reads like its own message prefix. */
class SendFailure extends Error {
  /**
   * The catch in sendFakeMIEmail uses this text for its own failures and errorText for the others.
   */
  override toString(): string {
    return sameInBothLanguages.exception(this.message);
  }
}

/** An organisation administrator may choose any buoy, a fisher only his own. */
async function buoysOf(
  service: FakeMIEmailService,
  orgAdmin: boolean,
  fid: number | null,
): Promise<string[]> {
  // Tested before the fisher id, so an administrator whose fid is null still gets the full list.
  if (orgAdmin) return service.getAllBuoyIds();
  // Without a fisher id there is nothing to ask for; the empty list leads to the view with the Go
  // Back button.
  if (fid === null) return [];
  return service.getBuoyIdsOfFisherman(fid);
}

/** Asks the backend to raise the alert a buoy's e-mail would, for a chosen buoy and position. */
export function FakeMIEmailScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  // The initializer function makes one service per mounted screen instead of one per render.
  const [service] = useState(() => new FakeMIEmailService());
  const position = useCurrentPosition();
  // Starts as true because buoyIds starts empty; otherwise the first render would claim that there
  // are no buoys.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [orgAdmin, setOrgAdmin] = useState(false);
  const [buoyIds, setBuoyIds] = useState<string[]>([]);
  // The buoy that will be sent. It changes when an option is picked, whereas the search text
  // changes with every keystroke.
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Kept as text so that half-typed values such as '-' or '4.' can stand in the field.
  const [latitude, setLatitude] = useState('0.0');
  const [longitude, setLongitude] = useState('0.0');

  // A new fix overwrites both fields, typed values included. Until one arrives the fields keep
  // their text, and later typing does not bring the old fix back, since the effect runs only when
  // the fix changes.
  useEffect(() => {
    if (position.fix === null) return;
    setLatitude(String(position.fix.latitude));
    setLongitude(String(position.fix.longitude));
  }, [position.fix]);

  useOnFirstShown(() => {
    void (async () => {
      setLoading(true);
      try {
        if (!(await hasBackendSession())) {
          // The user may have left during the await. Without this check, pop would be called for a
          // screen that is already gone.
          if (!mounted.current) return;
          showSnackBar({ message: l10n.fakeMiEmailNotAuthenticated });
          nav.pop();
          return;
        }
        const session = UserSessionService.instance;
        const admin = await session.getIsOrgAdmin();
        const fid = await session.getFid();
        const ids = await buoysOf(service, admin, fid);
        // State is set only after all three reads succeeded, so the admin flag and the buoy list
        // always belong together.
        if (!mounted.current) return;
        setOrgAdmin(admin);
        setBuoyIds(ids);
        // An empty list gives null here and '' for the search text.
        setSelected(ids[0] ?? null);
        setSearch(ids[0] ?? '');
        setLoading(false);
      } catch (e) {
        if (!mounted.current) return;
        // Ends the spinner after a failure too. The list is still empty then, so the no-buoys view
        // appears along with the message.
        setLoading(false);
        showSnackBar({
          message: l10n.fakeMiEmailUserInfoError(errorText(e)),
        });
      }
    })();
  });

  const sendFakeMIEmail = async () => {
    // Ignores a further call while a request is running, in addition to the disabled button.
    if (sending) return;
    if (selected === null) {
      showSnackBar({ message: l10n.fakeMiEmailSelectBuoyFirst });
      return;
    }
    const lat = parseDecimal(latitude);
    const lon = parseDecimal(longitude);
    // Compared with null, not tested for truthiness, because 0 is a valid coordinate: the initial
    // '0.0' parses to 0 and can be sent.
    if (lat === null || lon === null) {
      showSnackBar({ message: l10n.fakeMiEmailInvalidPosition });
      return;
    }
    const bid = selected;
    setSending(true);
    try {
      // The user id is read at send time. Null is thrown rather than reported here, so it takes
      // the same path as a refused request.
      const uuid = await currentAuthUserId();
      if (uuid === null) throw new SendFailure(l10n.fakeMiEmailSendNotAuthenticated);
      const { status, data } = await service.sendFakeMIEmail({ uuid, bid, lat, lon });
      // Only 200 counts as success; any other status becomes a failure that carries the reply's
      // text.
      if (status !== 200) throw new SendFailure(l10n.fakeMiEmailSendRefused(dataText(data)));
      if (mounted.current)
        showSnackBar({
          message: l10n.fakeMiEmailSent(bid, dataText(data)),
          color: 'success',
        });
    } catch (e) {
      debugPrint(`Exception in _sendFakeMIEmail: ${String(e)}`);
      // A SendFailure already holds localized text and formats itself; other errors go through
      // errorText.
      if (mounted.current)
        showSnackBar({
          message: l10n.fakeMiEmailSendError(e instanceof SendFailure ? e.toString() : errorText(e)),
          color: 'error',
        });
    } finally {
      // Runs after success and failure alike, so the button becomes usable again for another try.
      if (mounted.current) setSending(false);
    }
  };

  const emptyBuoysList = () => (
    <Box sx={{ textAlign: 'center', p: 4 }}>
      <WarningIcon sx={{ color: 'orange', fontSize: 60 }} />
      <Typography sx={{ fontWeight: 'bold', my: 1 }}>{l10n.fakeMiEmailNoBuoys}</Typography>
      <Typography>{orgAdmin ? l10n.fakeMiEmailNoBuoysInSystem : l10n.fakeMiEmailNoBuoysOfYours}</Typography>
      <Button sx={{ mt: 2 }} variant="contained" onClick={() => nav.pop()}>
        {l10n.fakeMiEmailGoBack}
      </Button>
    </Box>
  );

  // Called as a function, not rendered as a component. A component type created on each render
  // would remount the text fields and lose the focus while typing.
  const form = () => (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography>{l10n.fakeMiEmailIntro}</Typography>
      <Typography sx={{ fontWeight: 'bold' }}>{l10n.fakeMiEmailSelectBuoy}</Typography>
      <Autocomplete<string, false, false, true>
        freeSolo
        options={buoyIds}
        value={selected}
        inputValue={search}
        filterOptions={(options, state) => matchingBuoys(options, state.inputValue)}
        onInputChange={(_e, text) => setSearch(text)}
        onChange={(_e, value, reason) => {
          // Free text confirmed with Enter arrives with another reason and is ignored, so the
          // chosen buoy is always an id from the list.
          if (reason === 'selectOption' && typeof value === 'string') setSelected(value);
        }}
        slotProps={{ listbox: { style: { maxHeight: 200 } } }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={l10n.fakeMiEmailSearchBuoys}
            slotProps={{
              ...params.slotProps,
              input: {
                ...params.slotProps.input,
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      />
      <Typography sx={{ fontWeight: 'bold' }}>{l10n.fakeMiEmailPosition}</Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          label={l10n.latitudeField}
          value={latitude}
          onChange={(e) => setLatitude(e.target.value.replace(ALLOWED, ''))}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
        />
        <TextField
          label={l10n.longitudeField}
          value={longitude}
          onChange={(e) => setLongitude(e.target.value.replace(ALLOWED, ''))}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
        />
      </Box>
      <Button startIcon={<MyLocationIcon />} onClick={position.request}>
        {l10n.fakeMiEmailUseCurrentPosition}
      </Button>
      <Button variant="contained" fullWidth disabled={sending} onClick={() => void sendFakeMIEmail()}>
        {sending ? <CircularProgressIndicator size={20} sx={{ color: 'white' }} /> : l10n.fakeMiEmailSend}
      </Button>
      {orgAdmin && (
        <Typography sx={{ color: 'primary.main', fontStyle: 'italic' }}>
          {l10n.fakeMiEmailAdminMode}
        </Typography>
      )}
    </Box>
  );

  // The loading test comes first, because an empty list means something only once the load has
  // ended.
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.fakeMiEmailTitle} />}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      ) : buoyIds.length === 0 ? (
        emptyBuoysList()
      ) : (
        form()
      )}
    </PageScaffold>
  );
}
