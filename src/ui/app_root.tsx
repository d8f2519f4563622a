import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { lookupAppLocalizationsOrDefault, type AppLocalizations } from '../l10n/app_localizations';
import { toolkitTextsEn, toolkitTextsFr } from '../l10n/toolkit_texts';
import { browserBackButton, type BackButtonSource } from './back_button';
import { Navigator, NavigatorProvider } from './navigator';
import { NavigatorController, type RouteMap } from './navigator_controller';
import { OverlayController } from './overlay_controller';
import { OverlayHost } from './overlay_host';
import { ScaffoldMessenger } from './scaffold_messenger';
import { SnackBarController } from './snack_bar_controller';
import { createAppTheme } from './theme';
import { ToolkitTextsContext } from './toolkit_texts';
import { registerToolkit, type Toolkit } from './toolkit_registry';

export interface AppRootProps {
  /** The first route ("/"); a new home replaces it while it is still the first route. */
  home: ReactNode;
  /** Named routes for `pushNamed` and `pushNamedAndRemoveUntil`. Read once, when the root mounts. */
  routes?: RouteMap;
  /** Language code of the theme, the toolkit texts and (by default) the catalogue. */
  language: string;
  /**
   * The app's text catalogue below this root. By default the catalogue of `language` (French for
   * a code the app does not speak); `null` installs none, for the bare pages that have no catalogue.
   */
  localizations?: AppLocalizations | null;
  /** The document title while this root is mounted. */
  title?: string;
  /** Where device back presses come from; browser history by default. Pass a stable object. */
  backButton?: BackButtonSource;
}

const ToolkitContext = createContext<Toolkit | null>(null);

/** The controllers of the enclosing app root (navigator, overlays, snack bars). */
export function useToolkit(): Toolkit {
  const toolkit = useContext(ToolkitContext);
  if (!toolkit) throw new Error('useToolkit is used outside an app root');
  return toolkit;
}

/**
 * One application root: theme, catalogue, toolkit texts, the page stack, the dialogs and sheets
 * above it and the snack-bar host above everything. The device back button closes the top
 * dialog or sheet first, otherwise pops the top page (never the first one).
 */
export function AppRoot({ home, routes, language, localizations, title, backButton }: AppRootProps) {
  const [toolkit] = useState<Toolkit>(() => ({
    navigator: new NavigatorController(home, routes),
    overlays: new OverlayController(),
    snackBars: new SnackBarController(),
  }));
  const code = language === 'en' ? 'en' : 'fr';
  const theme = useMemo(() => createAppTheme(code), [code]);
  const defaultCatalogue = useMemo(() => lookupAppLocalizationsOrDefault(language), [language]);
  const catalogue = localizations === undefined ? defaultCatalogue : localizations;

  useLayoutEffect(() => {
    toolkit.navigator.setHome(home);
  }, [home, toolkit]);

  useEffect(() => {
    const source = backButton ?? browserBackButton();
    return source.subscribe(() => {
      if (!toolkit.overlays.handleBack()) toolkit.navigator.maybePop();
    });
  }, [backButton, toolkit]);

  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  return (
    <ToolkitContext.Provider value={toolkit}>
      <ToolkitRegistrar toolkit={toolkit} />
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppLocalizationsScope value={catalogue}>
          <ToolkitTextsContext.Provider value={code === 'fr' ? toolkitTextsFr : toolkitTextsEn}>
            <NavigatorProvider controller={toolkit.navigator}>
              <Box sx={{ position: 'relative', height: '100dvh', width: '100%', overflow: 'hidden' }}>
                <Navigator controller={toolkit.navigator} />
              </Box>
              <OverlayHost controller={toolkit.overlays} />
            </NavigatorProvider>
            <ScaffoldMessenger controller={toolkit.snackBars} />
          </ToolkitTextsContext.Provider>
        </AppLocalizationsScope>
      </ThemeProvider>
    </ToolkitContext.Provider>
  );
}

// Rendered before the pages: its layout effect runs before any page's effects, so a page may
// call showSnackBar or showDialog as soon as it mounts.
function ToolkitRegistrar({ toolkit }: { toolkit: Toolkit }) {
  useLayoutEffect(() => {
    return registerToolkit(toolkit);
  }, [toolkit]);
  return null;
}
