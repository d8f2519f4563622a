import { useCallback, useState } from 'react';
import { AppRestartContext } from '../ui/app_restart';
import { FishingGroupsApp } from './fishing_groups_app';

/**
 * Holds the application root. A restart replaces it by a new `FishingGroupsApp`, which drops
 * the whole navigation stack and chooses the home again (the sign-out does this).
 */
export function AppRestartHost() {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);
  return (
    <AppRestartContext.Provider value={restart}>
      <FishingGroupsApp key={generation} />
    </AppRestartContext.Provider>
  );
}
