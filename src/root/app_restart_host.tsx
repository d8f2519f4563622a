import { useCallback, useState } from 'react';
import { AppRestartContext, type RestartApp } from '../ui/app_restart';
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
      <FishingGroupsApp key={generation.count} openingMessage={generation.message} />
    </AppRestartContext.Provider>
  );
}
