/*
 * Runs a chain of checks when shown: permission first, then the location service, then one
 * position request. Each step is written as a status under a spinner. When the chain ends, well or
 * badly, the spinner gives way to a card with the outcome and the menu entries, so a refusal never
 * blocks the work. The refresh button runs the same chain again. Status, fix and loading flag are
 * separate states, which lets an earlier fix outlive a later failure.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CommentIcon from '@mui/icons-material/Comment';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import GpsOffIcon from '@mui/icons-material/GpsOff';
import PhishingIcon from '@mui/icons-material/Phishing';
import RefreshIcon from '@mui/icons-material/Refresh';
import { currentAppLocalizations, useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Fix } from '../platform/location/types';
import { usePlatform } from '../platform/platform_context';
import { useNavigator } from '../ui/navigator';
import { RecordAppBar } from '../widgets/store_not_kept_banner';
import { PageScaffold } from '../ui/page_scaffold';
import { useMounted } from '../ui/use_mounted';
import { commentsPage, phfOperationPage, vuduvOperationPage } from './operation_screens/pages';

/** The menu's own fix: 30 s at most. */
const POSITION_TIME_LIMIT_MS = 30_000;

/** The published address of the PHF picture (served from `public/`). */
export const PHF_ICON_PATH = `${import.meta.env.BASE_URL}assets/images/phf_icon.png`;

/**
 * The fisher's entry to the work at the buoys: makes sure location can be used, shows one fix
 * (only shown, never handed on) and offers the VUDUV, PHF, comment and back entries, all usable
 * whatever the GPS status.
 */
export function BuoyOperationsScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { location } = usePlatform();
  const mounted = useMounted();
  // Starts as true so that the first drawing is already the spinner, before the effect has begun
  // the checks.
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('');
  // Null until the first fix. No path sets it back to null, so a failed refresh leaves the last
  // known position on the card.
  const [position, setPosition] = useState<Fix | null>(null);
  // Limits the automatic start to one run, even if the effect fires again because its callback
  // changed. The refresh button calls the function directly and is not held back by it.
  const initialised = useRef(false);

  const initializeLocationServices = useCallback(async () => {
    // A status is kept as the text of the language current when it is set.
    const say = (text: (t: AppLocalizations) => string) => setStatus(text(currentAppLocalizations()));
    // Writes the final status and lifts the spinner. Each way out of the chain while the screen is
    // mounted has to pass through here, or the menu would stay hidden behind the spinner.
    const end = (text: (t: AppLocalizations) => string) => {
      say(text);
      setLoading(false);
    };
    if (!mounted.current) return;
    setLoading(true);
    say((t) => t.gpsInitializing);
    try {
      say((t) => t.checkingPermissions);
      let permission = await location.checkPermission();
      // This test is repeated after each wait: once the user has left, the chain must stop, or it
      // could still bring up a permission request or the settings for a page that is gone.
      if (!mounted.current) return;
      // A plain "denied" may still be asked about, so the user gets one request. Its answer
      // replaces the first one and is judged again.
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (!mounted.current) return;
        if (permission === 'denied') return end((t) => t.locationPermissionsDenied);
      }
      // Stands outside the block above because the request itself can give this answer: "denied",
      // then a request answered "deniedForever", passes the inner test and ends here.
      if (permission === 'deniedForever') return end((t) => t.locationPermissionsPermanentlyDenied);

      let enabled = await location.isLocationServiceEnabled();
      if (!mounted.current) return;
      // With the service off, the settings are opened and the state is read once more. A second
      // "off" ends the chain; there is no loop that would keep sending the user back.
      if (!enabled) {
        await location.openLocationSettings();
        if (!mounted.current) return;
        enabled = await location.isLocationServiceEnabled();
        if (!mounted.current) return;
        if (!enabled) return end((t) => t.locationServicesDisabled);
      }

      say((t) => t.acquiringGpsPosition);
      const result = await location.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
      if (!mounted.current) return;
      // A failed position request, such as one that passes the 30-second limit, comes back as a
      // result with a message and is not thrown. Returning here skips setPosition, which is why
      // the old fix stays.
      if (!result.ok) return end((t) => t.locationError(result.message));
      setPosition(result.fix);
      end((t) => t.gpsPositionAcquired);
    } catch (error) {
      // Catches whatever the platform calls throw, so that an unexpected error also ends with a
      // status and a usable menu. A thrown value that is not an Error is turned into text.
      if (!mounted.current) return;
      end((t) => t.locationError(error instanceof Error ? error.message : String(error)));
    }
  }, [location, mounted]);

  useEffect(() => {
    if (initialised.current) return;
    // Set before the chain starts, not after it ends, so a second run of the effect during the
    // waits finds it already true.
    initialised.current = true;
    void initializeLocationServices();
  }, [initializeLocationServices]);

  // With a page underneath, this returns to it. As the only page there is nothing to pop, so the
  // dashboard takes its place; pushing it instead would leave this menu beneath it.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacement(navigator.routePage('/dashboard'));
  };

  return (
    <PageScaffold appBar={<RecordAppBar title={l10n.buoyOperationsTitle} />}>
      {loading ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <CircularProgress />
          <Typography>{status}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <GpsCard
            status={status}
            position={position}
            accuracyLabel={l10n.accuracy}
            refreshLabel={l10n.refreshGps}
            onRefresh={() => void initializeLocationServices()}
          />
          <NavigationCard
            title={l10n.vuduvTitle}
            subtitle={l10n.vuduvSubtitle}
            color="#1565c0"
            icon={<PhishingIcon />}
            onTap={() => void navigator.push(vuduvOperationPage({}))}
          />
          <NavigationCard
            title={l10n.phfTitle}
            subtitle={l10n.phfSubtitle}
            color="#00838f"
            assetPath={PHF_ICON_PATH}
            onTap={() => void navigator.push(phfOperationPage({}))}
          />
          <NavigationCard
            title={l10n.comments}
            subtitle={l10n.commentsSubtitle}
            color="#6a1b9a"
            icon={<CommentIcon />}
            onTap={() => void navigator.push(commentsPage({}))}
          />
          <NavigationCard
            title={l10n.back}
            subtitle={l10n.returnToDashboard}
            color="#546e7a"
            icon={<ArrowBackIcon />}
            onTap={back}
          />
        </Box>
      )}
    </PageScaffold>
  );
}

/**
 * The icon, the coordinates and the refresh button depend on the position, not on the status.
 * After a failed refresh the card therefore shows an error text beside a green icon and the old
 * numbers; before any fix it shows a red icon and no button. A fix of 48.44, -4.51 with accuracy
 * 12 reads "48.4 -4.5", then the label and "12.0m".
 */
function GpsCard(props: {
  status: string;
  position: Fix | null;
  accuracyLabel: string;
  refreshLabel: string;
  onRefresh: () => void;
}) {
  const { position } = props;
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }} data-testid="gps-card">
      {position ? (
        <GpsFixedIcon sx={{ color: 'green' }} data-testid="gps-fixed" />
      ) : (
        <GpsOffIcon sx={{ color: 'red' }} data-testid="gps-off" />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{props.status}</Typography>
        {position && (
          <Typography variant="body2" sx={{ color: 'grey.600' }}>
            {`${position.latitude.toFixed(1)} ${position.longitude.toFixed(1)} ${props.accuracyLabel} ${position.accuracy.toFixed(1)}m`}
          </Typography>
        )}
      </Box>
      {position && (
        <Tooltip title={props.refreshLabel}>
          <IconButton aria-label={props.refreshLabel} onClick={props.onRefresh}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      )}
    </Card>
  );
}

/** One entry: an icon or a 40 by 40 picture, a bold title, a grey subtitle and a chevron. */
function NavigationCard(props: {
  title: string;
  subtitle: string;
  /**
   * Tints the icon, which inherits the text colour of its box; a picture given by assetPath keeps
   * its own colours.
   */
  color: string;
  onTap: () => void;
  icon?: ReactNode;
  /**
   * Wins over icon when both are given. With neither, the 40 by 40 box stays empty but keeps its
   * width, so the titles of all entries remain aligned.
   */
  assetPath?: string;
}) {
  return (
    <Card>
      <CardActionArea onClick={props.onTap} sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            color: props.color,
            display: 'flex',
            width: 40,
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.assetPath ? <img src={props.assetPath} alt="" width={40} height={40} /> : props.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{props.title}</Typography>
          <Typography variant="body2" sx={{ color: 'grey.600' }}>
            {props.subtitle}
          </Typography>
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}
