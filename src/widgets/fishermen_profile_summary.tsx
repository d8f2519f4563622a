/*
 * Shows one fisher's profile and lets the four notification choices be switched and saved. A load
 * runs on mount and again from the toolbar icon, the retry button and the offline banner: it
 * checks connectivity, reads one of the two sources, and passes the result through a single
 * function that sets the profile and the switches together. Group administrator details and the
 * user's rights come from calls of their own. Asynchronous steps look at a shared mounted flag
 * before they touch state, and saving depends on where the profile came from as well as on being
 * online.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import type { GroupAdminDetails } from '../models/group_admin_info';
import { currentAppLocalizations, useAppLocalizations } from '../l10n/app_localizations_scope';
import { usePlatform } from '../platform/platform_context';
import { ConnectivityService } from '../services/connectivity_service';
import {
  FisherProfileService,
  LocalProfileError,
  type AdminRights,
  type FisherProfile,
} from '../services/fisher_profile_service';
import { isFirstRoute } from '../ui/navigator_controller';
import { useNavigator } from '../ui/navigator';
import { LoadingView } from '../ui/loading_view';
import { showSnackBar } from '../ui/scaffold_messenger';
import { errorText } from '../util/errors';
import { debugPrint } from '../util/logger';
import {
  AdminRightsCard,
  BuoysCard,
  FisherDetails,
  GroupsCard,
  NoProfileCard,
  OfflineBanner,
  SectionCard,
} from './profile/profile_sections';

type Choices = { email: boolean; sms: boolean; fcm: boolean; call: boolean };
const ALL_OFF: Choices = { email: false, sms: false, fcm: false, call: false };

/**
 * One fisher's profile: details, the signed-in user's rights, groups with their administrators,
 * buoys and the four notification choices. Reads the backend online and the local store offline.
 * The local store has no notification columns, so the choices can be saved only for a fisher
 * read from the backend: otherwise they would all be written as off.
 */
export function FishermenProfileSummary({ fid }: { fid: number }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { preferences } = usePlatform();
  // The initialiser runs once, so the service stays the same object across renders. The callbacks
  // below depend on it, and a new one per render would run the load effect again and again.
  const [service] = useState(() => new FisherProfileService());
  const [isLoading, setIsLoading] = useState(true);
  const [isOnline, setIsOnline] = useState(true);
  const [profile, setProfile] = useState<FisherProfile | null>(null);
  const [choices, setChoices] = useState<Choices>(ALL_OFF);
  const [rights, setRights] = useState<AdminRights | null>(null);
  const [adminDetails, setAdminDetails] = useState<ReadonlyMap<string, GroupAdminDetails>>(new Map());
  // A ref, not state: code resuming after an await needs the present value, and changing it must
  // not cause a render.
  const mounted = useRef(true);

  // A check that fails counts as offline. The answer is returned as well as stored, because a
  // running callback would still see the `isOnline` of its own render.
  const checkConnectivity = useCallback(async () => {
    const online = await ConnectivityService.instance.checkConnectivity().catch(() => false);
    if (mounted.current) setIsOnline(online);
    return online;
  }, []);

  // Rights are secondary to the page: offline, after a failure, or on an empty answer, the earlier
  // rights stay and the user gets no message.
  const refreshAdminRights = useCallback(async () => {
    if (!(await checkConnectivity())) return;
    try {
      const answer = await service.loadAdminRights(preferences);
      if (answer && mounted.current) setRights(answer);
    } catch (error) {
      debugPrint(`_loadAdminRights:Error loading admin rights: ${errorText(error)}`);
    }
  }, [checkConnectivity, preferences, service]);

  // Only the number 1 means on; 0, null or another value means off. Each call replaces switch
  // changes not yet saved. The memoised loader may hold the copy from an earlier render, which is
  // harmless because only state setters are used here.
  const show = (next: FisherProfile) => {
    const { fisher } = next;
    setProfile(next);
    setChoices({
      email: fisher.needEmail === 1,
      sms: fisher.needSms === 1,
      fcm: fisher.needFcm === 1,
      call: fisher.needCall === 1,
    });
  };

  const loadFisherData = useCallback(async () => {
    const online = await checkConnectivity();
    if (mounted.current) setIsLoading(true);
    try {
      if (online) {
        // A backend failure is handled here and does not reach the outer catch: the local store is
        // not tried in its place, and the rights are still requested afterwards.
        try {
          const next = await service.loadProfileFromBackend(fid);
          if (mounted.current) show(next);
          const details = await service.loadGroupAdminDetails(next.groups);
          if (mounted.current) setAdminDetails(details);
        } catch (error) {
          debugPrint(`_loadDataFromSupabase:Error loading fisherman data from Supabase: ${errorText(error)}`);
          if (mounted.current) showSnackBar({ message: currentAppLocalizations().noFishermanProfile });
        }
        // Awaited, so the loading view stays until the rights have been dealt with too.
        await refreshAdminRights();
      } else {
        const next = await service.loadProfileFromStore(fid);
        // With no local row the profile stays as it was; on a first load that is null, which leads
        // to the card with home and retry.
        if (next && mounted.current) show(next);
      }
    } catch (error) {
      if (!mounted.current) return;
      // Fetched by a plain call and not taken from the hook's `l10n`: that would have to be a
      // dependency of this callback, and a language change would then load the profile again.
      const texts = currentAppLocalizations();
      if (error instanceof LocalProfileError) {
        showSnackBar({ message: texts.errorLoadingFishermanData(errorText(error)) });
      } else {
        debugPrint(`Error loading fisherman data: ${errorText(error)}`);
        showSnackBar({ message: texts.errorLoadingData(errorText(error)) });
      }
    } finally {
      // Also runs after the early return above, so the flag has to be checked again.
      if (mounted.current) setIsLoading(false);
    }
  }, [checkConnectivity, fid, refreshAdminRights, service]);

  useEffect(() => {
    // Set on every run and not just at creation: when `fid` changes, the cleanup of the previous
    // run has just made it false, and without this line the new answers would be dropped.
    mounted.current = true;
    void loadFisherData();
    void refreshAdminRights();
    return () => {
      mounted.current = false;
    };
  }, [loadFisherData, refreshAdminRights]);

  const updateNotificationPreferences = async () => {
    // Repeats the source condition of the button, so that choices which were never read cannot be
    // written even if this is called another way.
    if (!profile || profile.source !== 'backend') return;
    setIsLoading(true);
    try {
      await service.saveNotificationPreferences(profile.fisher, choices);
      if (mounted.current) showSnackBar({ message: l10n.notificationPreferencesUpdated });
    } catch (error) {
      // The switches are not put back after a failure, so the user can press Save again with the
      // same choices.
      debugPrint(`Error updating notification preferences: ${errorText(error)}`);
      if (mounted.current) showSnackBar({ message: l10n.errorUpdatingPreferences(errorText(error)) });
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const fisher = profile?.fisher ?? null;
  // Both parts are needed. If a local profile is on screen and a reconnect succeeds but the
  // backend read fails, `isOnline` is true while the profile is still the local one, and Save must
  // stay disabled.
  const canSave = isOnline && profile?.source === 'backend';
  // Each key names the field of `choices` its switch reads and writes; the order here is the order
  // on screen.
  const switches: [keyof Choices, string][] = [
    ['email', l10n.emailNotifications],
    ['sms', l10n.smsNotifications],
    ['fcm', l10n.appNotificationsFcm],
    ['call', l10n.callNotifications],
  ];

  // The loading view replaces everything below the toolbar, during a save as well. The choices
  // live in this component and not in the switches, so they survive the swap.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={l10n.ariaBack} onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {fisher ? `${fisher.firstname} ${fisher.lastname}` : l10n.fishermanProfile}
          </Typography>
          <Tooltip title={isOnline ? l10n.online : l10n.offline}>
            <IconButton
              color="inherit"
              aria-label={isOnline ? l10n.online : l10n.offline}
              onClick={() => void loadFisherData()}
            >
              {isOnline ? <CloudDoneIcon /> : <CloudOffIcon />}
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {isLoading ? (
        <LoadingView />
      ) : !profile || !fisher ? (
        <NoProfileCard
          l10n={l10n}
          onHome={() => navigator.popUntil(isFirstRoute)}
          onRetry={() => void loadFisherData()}
        />
      ) : (
        // The cards keep their height and the list scrolls (a flex column would squash them).
        <Stack
          spacing={2}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, '& > *': { flexShrink: 0 } }}
        >
          {!isOnline && <OfflineBanner l10n={l10n} onReconnect={() => void loadFisherData()} />}
          <FisherDetails l10n={l10n} fisher={fisher} />
          {isOnline && <AdminRightsCard l10n={l10n} rights={rights} />}
          <GroupsCard l10n={l10n} groups={profile.groups} details={adminDetails} online={isOnline} />
          <BuoysCard l10n={l10n} buoys={profile.buoys} />
          <SectionCard title={l10n.notificationPreferences}>
            <Stack sx={{ opacity: isOnline ? 1 : 0.5 }}>
              {switches.map(([key, label]) => (
                <FormControlLabel
                  key={key}
                  label={label}
                  control={
                    <Switch
                      checked={choices[key]}
                      onChange={(event) =>
                        setChoices((previous) => ({ ...previous, [key]: event.target.checked }))
                      }
                    />
                  }
                />
              ))}
              <Button
                variant="contained"
                fullWidth
                disabled={!canSave}
                onClick={() => void updateNotificationPreferences()}
              >
                {l10n.savePreferences}
              </Button>
            </Stack>
          </SectionCard>
        </Stack>
      )}
    </Box>
  );
}
