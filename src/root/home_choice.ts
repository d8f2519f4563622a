/** What the root view knows when it chooses its face. */
export interface HomeState {
  readonly loading: boolean;
  readonly firstRun: boolean;
  readonly online: boolean;
  /** A local `fishermen` row was found. */
  readonly localData: boolean;
}

/** The four faces of the root view; 'app' is the sign-in gate online, the dashboard offline. */
export type HomeFace = 'loading' | 'landing' | 'app' | 'noData';

export function chooseHomeFace(state: HomeState): HomeFace {
  if (state.loading) return 'loading';
  if (state.firstRun) return 'landing';
  if (state.online || state.localData) return 'app';
  return 'noData';
}

export const INITIAL_HOME_STATE: HomeState = {
  loading: true,
  firstRun: false,
  online: true,
  localData: false,
};
