import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lookupAppLocalizationsOrDefault } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useLocale } from '../providers/locale_provider';
import { ConnectivityService } from '../services/connectivity_service';
import { AppRoot } from '../ui/app_root';
import { LoadingView } from '../ui/loading_view';
import { showSnackBar } from '../ui/scaffold_messenger';
import type { SnackBarRequest } from '../ui/snack_bar_controller';
import { Logger } from '../util/logger';
import { errorText } from '../util/errors';
import { LandingPage } from '../screens/landing_page';
import { DashboardPage } from '../screens/home/dashboard_page';
import { buoyOperationsPage } from '../screens/home/entry_pages';
import { AuthGate } from './auth_gate';
import { headStartDashboard } from './head_start';
import { useAppSettings } from '../config/app_settings';
import { chooseHomeFace, INITIAL_HOME_STATE, type HomeState } from './home_choice';
import { usePlatform } from '../platform/platform_context';
import { LANDING_PAGE_SEEN_KEY } from '../screens/landing_page_seen';

/** Named routes of the application proper. */
export const APP_ROUTES = {
  '/dashboard': () => <DashboardPage />,
  '/buoy_operations': () => buoyOperationsPage({}),
};

const OnlineContext = createContext(true);

/**
 * The root view: a spinner while it checks, the first-run pages, the application proper (the
 * sign-in gate online, the home dashboard offline with local fisher data) or the "no data" page.
 * It follows the connection stream and chooses again on each change. `openingMessage` (the
 * sign-out's, across the restart) is shown once, on the first face after the spinner.
 */
export function FishingGroupsApp({ openingMessage }: { openingMessage?: SnackBarRequest } = {}) {
  const { preferences } = usePlatform();
  const language = useLocale();
  const settings = useAppSettings();
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  const mounted = useRef(false);
  const localData = useRef(false);
  const latestOnline = useRef(true);
  const pendingMessage = useRef(openingMessage);

  const update = useCallback((change: Partial<HomeState>) => {
    if (mounted.current) setState((previous) => ({ ...previous, ...change }));
  }, []);

  const checkDatabaseForFishermen = useCallback(async () => {
    try {
      // Loaded on demand: only an offline start needs the local store here. Going offline later
      // finds the module already loaded with the home dashboard, so no code is fetched offline.
      const { DatabaseHelper } = await import('../data/local/database_helper');
      if (await DatabaseHelper.instance.hasLocalFisher()) {
        localData.current = true;
        update({ localData: true });
      }
    } catch (error) {
      Logger.get('FishingGroupsAppState').severe(`Database check error: ${errorText(error)}`, error);
    }
  }, [update]);

  const checkInitialState = useCallback(async () => {
    const probe = ConnectivityService.instance.checkConnectivity().catch(() => false);
    void headStartDashboard(preferences, probe);
    const online = await probe;
    latestOnline.current = online;
    update({ online });
    const seen = (await preferences.getBool(LANDING_PAGE_SEEN_KEY).catch(() => null)) ?? false;
    update({ firstRun: !seen });
    if (!online) await checkDatabaseForFishermen();
    update({ loading: false });
  }, [checkDatabaseForFishermen, preferences, update]);

  useEffect(() => {
    mounted.current = true;
    const connectivity = ConnectivityService.instance;
    connectivity.initialize();
    const unsubscribe = connectivity.connectionStream.listen((online) => {
      latestOnline.current = online;
      if (online || localData.current) {
        update({ online });
        return;
      }
      // Going offline without known local data: look at the store first, so a user who started
      // online is not sent to "no data" while the phone holds a fisher.
      void checkDatabaseForFishermen().then(() => {
        if (latestOnline.current === online) update({ online });
      });
    });
    void checkInitialState();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [checkDatabaseForFishermen, checkInitialState, update]);

  const face = chooseHomeFace(state);
  // Runs after the face's root has registered itself, so the snack bar lands on that root.
  useEffect(() => {
    if (face === 'loading' || !pendingMessage.current) return;
    showSnackBar(pendingMessage.current);
    pendingMessage.current = undefined;
  }, [face]);

  switch (face) {
    case 'loading':
      return <AppRoot key="loading" home={<LoadingView />} language={language} localizations={null} />;
    case 'landing':
      return (
        <AppRoot
          key="landing"
          language={language}
          title={lookupAppLocalizationsOrDefault(language).appTitleLanding}
          home={
            <LandingPage
              contactEmail={settings.contactEmail}
              onComplete={() => update({ firstRun: false })}
            />
          }
        />
      );
    case 'app':
      return (
        <OnlineContext.Provider value={state.online}>
          <AppRoot
            key="app"
            language={language}
            title={lookupAppLocalizationsOrDefault(language).appTitle}
            routes={APP_ROUTES}
            home={<ProperHome />}
          />
        </OnlineContext.Provider>
      );
    case 'noData': {
      const deviceLanguage =
        typeof navigator !== 'undefined' && navigator.language.startsWith('fr') ? 'fr' : 'en';
      return (
        <AppRoot
          key="noData"
          language={deviceLanguage}
          home={
            <NoDataPage
              onRefresh={() => {
                update({ loading: true });
                void checkInitialState();
              }}
            />
          }
        />
      );
    }
  }
}

function ProperHome() {
  const online = useContext(OnlineContext);
  return online ? <AuthGate /> : <DashboardPage />;
}

function NoDataPage({ onRefresh }: { onRefresh: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{l10n.noDataAvailable}</Typography>
      <Box sx={{ height: 20 }} />
      <Button variant="contained" onClick={onRefresh}>
        {l10n.refresh}
      </Button>
    </Box>
  );
}
