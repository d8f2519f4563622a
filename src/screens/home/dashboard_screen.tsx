/*
 * Draws the home page from the one state object the controller publishes and passes taps back to
 * the controller's operations. That state alone decides between the loading view and the cards,
 * which cards appear and which can be tapped. Pages are opened here, through the navigator; the
 * controller only answers which fisher's profile to open after a chip tap. After the first load
 * has been drawn, the offline pages are fetched ahead at an idle moment, once per mounted
 * dashboard.
 */
import { useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import DashboardIcon from '@mui/icons-material/Dashboard';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhishingIcon from '@mui/icons-material/Phishing';
import RefreshIcon from '@mui/icons-material/Refresh';
import SetMealIcon from '@mui/icons-material/SetMeal';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { usePlatform } from '../../platform/platform_context';
import { useRestartApp } from '../../ui/app_restart';
import { useNavigator } from '../../ui/navigator';
import { LoadingView } from '../../ui/loading_view';
import { RefreshIndicator } from '../../ui/refresh_indicator';
import { whenIdle } from '../../ui/prefetch_pages';
import { useDashboardController } from './dashboard_controller';
import {
  adminPage,
  buoyOperationsPage,
  eventsPage,
  offlineDbPage,
  orgDashboardPage,
  profileSummaryPage,
  vuduvCatchPage,
} from './entry_pages';
import { LimitedAccessCard, NavigationCard, OfflineCard } from './home_cards';
import { prefetchOfflinePages } from './offline_pages';
import { StatusCard } from './status_card';
import { StoreNotKeptBanner } from '../../widgets/store_not_kept_banner';

/**
 * The home page of a signed-in user (and the offline home of a phone with local fisher data):
 * the status card, the entry cards the user's roles allow, synchronisation at start and on each
 * return online, push set-up once online, pending uploads and sign-out.
 */
export function DashboardScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const platform = usePlatform();
  const restartApp = useRestartApp();
  // The controller builds its operations once, in a useState initialiser, so they keep the
  // platform and restartApp of the first render. Its effects start them on mount and stop them on
  // unmount.
  const dashboard = useDashboardController(platform, restartApp);
  const { state } = dashboard;
  // Once the dashboard has drawn its first load: before, the fetch would hold back its own code
  // and reads.
  const drawn = !state.isLoading;
  // Each online load sets isLoading again, so `drawn` can turn true many times; the ref lets only
  // the first one start the prefetch. A ref is enough because nothing on the page depends on it,
  // and setting it causes no render.
  const prefetchStarted = useRef(false);
  useEffect(() => {
    if (!drawn || prefetchStarted.current) return;
    prefetchStarted.current = true;
    whenIdle(() => void prefetchOfflinePages(platform));
  }, [drawn, platform]);
  // The same three roles as the controller's own hasAccess, which runs the rights poll; change
  // both together, or the page could show limited access with no poll running. Being only a group
  // admin does not count: such a user still sees the limited-access card, though the
  // administration card is shown as well.
  const hasAccess = state.isAppAdmin || state.isOrgAdmin || state.isFisherman;
  // A count not yet known is taken as 0, which hides the upload card.
  const pendingUploads = state.stats.pendingUploads ?? 0;

  // The parameter type is taken from navigator.push, so it follows that signature. The result of
  // the push is dropped, since no card waits for the opened page.
  const open = (page: Parameters<typeof navigator.push>[0]) => void navigator.push(page);

  // Every load, not just the first, swaps the status card for the plain title, so chips and logout
  // cannot be tapped while isLoading is true. The refresh button stays throughout for a user
  // without access, as it depends on the roles alone.
  const appBar = (
    <AppBar position="static" color="inherit" elevation={1}>
      <Toolbar sx={{ gap: 1, py: state.isLoading ? 0 : 1 }}>
        {state.isLoading ? (
          <Typography variant="h6" component="h1">
            {l10n.appTitle}
          </Typography>
        ) : (
          <StatusCard
            stats={state.stats}
            online={state.isOnline}
            orgCode={state.orgCode}
            isOrgAdmin={state.isOrgAdmin}
            isAppAdmin={state.isAppAdmin}
            isGroupAdmin={state.isGroupAdmin}
            onChipTap={(chip) => {
              // chipAction has already started its own work when it returns. With 3 uploads
              // pending, a tap on that chip starts the upload and answers null, so no page opens;
              // with none pending, it refreshes and answers the fisher id, if one is known.
              const fid = dashboard.chipAction(chip);
              if (fid !== null) open(profileSummaryPage({ fid }));
            }}
            onOpenDatabase={() => open(offlineDbPage({}))}
            onLogout={() => void dashboard.signOut()}
          />
        )}
        {!hasAccess && (
          <Tooltip title={l10n.checkPermissionChanges}>
            <IconButton aria-label={l10n.checkPermissionChanges} onClick={() => void dashboard.checkRights()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        )}
      </Toolbar>
    </AppBar>
  );

  // The limited-access and offline cards come on top of the entry cards and do not replace them.
  // Without the fisher role, the catch and buoy cards stay visible but get no onTap. An offline
  // fisher thus sees the offline, catch, buoy and dashboard cards, while events and pending
  // uploads need a connection. Administration stays listed offline for admins, but disabled. The
  // minHeight of 0 lets this flex item shrink below the height of its content.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: hasAccess ? 'background.default' : 'grey.200',
      }}
    >
      {appBar}
      <StoreNotKeptBanner />
      {state.isLoading ? (
        <LoadingView />
      ) : (
        <RefreshIndicator onRefresh={() => dashboard.handleRefresh()}>
          {!hasAccess && (
            <LimitedAccessCard
              userName={state.userName}
              onRefresh={() => void dashboard.loadUserDataDefault()}
            />
          )}
          {!state.isOnline && <OfflineCard />}
          <NavigationCard
            icon={<SetMealIcon fontSize="inherit" />}
            title={l10n.catchTitle}
            subtitle={l10n.catchSubtitle}
            enabled={state.isFisherman}
            onTap={state.isFisherman ? () => open(vuduvCatchPage({})) : undefined}
          />
          <NavigationCard
            icon={<PhishingIcon fontSize="inherit" />}
            title={l10n.buoyOperations}
            subtitle={l10n.buoyOperationsSubtitle}
            enabled={state.isFisherman}
            onTap={state.isFisherman ? () => open(buoyOperationsPage({})) : undefined}
          />
          {state.isOnline && (
            <NavigationCard
              icon={<NotificationsActiveIcon fontSize="inherit" />}
              title={l10n.events}
              subtitle={l10n.eventsSubtitle}
              enabled={state.isFisherman}
              onTap={
                state.isFisherman || state.isAppAdmin || state.isOrgAdmin
                  ? () => open(eventsPage({}))
                  : undefined
              }
            />
          )}
          {(state.isAppAdmin || state.isOrgAdmin || state.isGroupAdmin) && (
            <NavigationCard
              icon={<AdminPanelSettingsIcon fontSize="inherit" />}
              title={l10n.administration}
              subtitle={l10n.administrationSubtitle}
              enabled={state.isOnline}
              onTap={
                state.isOnline
                  ? () =>
                      open(
                        adminPage({
                          adminGroupNames: state.adminGroupNames,
                          isAppAdmin: state.isAppAdmin,
                          isOrgAdmin: state.isOrgAdmin,
                        }),
                      )
                  : undefined
              }
            />
          )}
          <NavigationCard
            icon={<DashboardIcon fontSize="inherit" />}
            title={l10n.dashboard}
            subtitle={l10n.dashboardSubtitle}
            enabled
            onTap={() => open(orgDashboardPage({}))}
          />
          {state.isOnline && pendingUploads > 0 && (
            <NavigationCard
              icon={<CloudUploadIcon fontSize="inherit" />}
              title={l10n.uploadPendingFiles}
              subtitle={l10n.filesWaitingToBeUploaded(pendingUploads)}
              enabled
              onTap={() => void dashboard.handlePendingUploads()}
            />
          )}
        </RefreshIndicator>
      )}
    </Box>
  );
}
