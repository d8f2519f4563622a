import { createContext, useContext } from 'react';
import type { SnackBarRequest } from './snack_bar_controller';

/**
 * Replaces the running application root by a new one; `message` is a snack bar the new root
 * shows once its home is up (the old root's snack bars go with it).
 */
export type RestartApp = (message?: SnackBarRequest) => void;

/** Provided by the start-up's root holder. */
export const AppRestartContext = createContext<RestartApp>(() => {
  throw new Error('useRestartApp is used outside an application root holder');
});

/**
 * Replaces the running application root by a new one, which drops the whole navigation stack
 * and chooses the home again (the sign-out does this).
 */
export function useRestartApp(): RestartApp {
  return useContext(AppRestartContext);
}
