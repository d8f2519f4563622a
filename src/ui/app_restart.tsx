import { createContext, useContext } from 'react';

/** Provided by the start-up's root holder: replaces the running application root by a new one. */
export const AppRestartContext = createContext<() => void>(() => {
  throw new Error('useRestartApp is used outside an application root holder');
});

/**
 * Replaces the running application root by a new one, which drops the whole navigation stack
 * and chooses the home again (the sign-out does this).
 */
export function useRestartApp(): () => void {
  return useContext(AppRestartContext);
}
