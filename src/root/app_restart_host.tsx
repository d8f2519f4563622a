import { useCallback, useState, type ReactNode } from 'react';
import { lookupAppLocalizationsOrDefault } from '../l10n/app_localizations';
import { useLocale } from '../providers/locale_provider';
import { AppRestartContext, type RestartApp } from '../ui/app_restart';
import { AppRoot } from '../ui/app_root';
import { ErrorBoundary } from '../ui/error_boundary';
import { LoadFailurePage } from '../ui/load_failure_page';
import type { SnackBarRequest } from '../ui/snack_bar_controller';
import { FishingGroupsApp } from './fishing_groups_app';

interface Generation {
  readonly count: number;
  /** What the new root says once its home is up (the sign-out's message). */
  readonly message: SnackBarRequest | undefined;
}

/**
 * Holds the application root. A restart replaces it by a new `FishingGroupsApp`, which drops
 * the whole navigation stack and chooses the home again (the sign-out does this).
 */
export function AppRestartHost() {
  const [generation, setGeneration] = useState<Generation>({ count: 0, message: undefined });
  const restart = useCallback<RestartApp>(
    (message) => setGeneration((g) => ({ count: g.count + 1, message })),
    [],
  );
  return (
    <AppRestartContext.Provider value={restart}>
      <RootFailureBoundary onRetry={() => restart()}>
        <FishingGroupsApp key={generation.count} openingMessage={generation.message} />
      </RootFailureBoundary>
    </AppRestartContext.Provider>
  );
}

/**
 * A root that fails to render shows why in the current language, with a retry (`onRetry` starts
 * a new root), instead of a blank page.
 */
export function RootFailureBoundary({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  const language = useLocale();
  return (
    <ErrorBoundary
      onRetry={onRetry}
      fallback={(error, retry) => (
        <AppRoot
          language={language}
          title={lookupAppLocalizationsOrDefault(language).appTitle}
          home={<LoadFailurePage error={error} onRetry={retry} />}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
