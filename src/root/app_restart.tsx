import { createContext, useCallback, useContext, useState } from 'react';
import { FishingGroupsApp } from './fishing_groups_app';

const RestartContext = createContext<() => void>(() => {
  throw new Error('useRestartApp is used outside AppRestartHost');
});

/**
 * Holds the application root. A restart replaces it by a new `FishingGroupsApp`, which drops
 * the whole navigation stack and chooses the home again (the sign-out does this).
 */
export function AppRestartHost() {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <FishingGroupsApp key={generation} />
    </RestartContext.Provider>
  );
}

/** Replaces the running application root by a new one. */
export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
