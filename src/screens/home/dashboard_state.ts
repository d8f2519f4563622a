/** What the home dashboard shows, as its operations publish it. */
import { initialHomeStats, type HomeStats } from './home_stats';

/**
 * Every field is readonly: a change is published as a partial state merged over the old one, as
 * loadRights does.
 */
export interface DashboardState {
  readonly userName: string | null;
  readonly isLoading: boolean;
  readonly isOnline: boolean;
  readonly isOrgAdmin: boolean;
  readonly isAppAdmin: boolean;
  readonly isGroupAdmin: boolean;
  /**
   * True when the session yields a fisherman id or the role check says so; either is enough.
   */
  readonly isFisherman: boolean;
  readonly orgCode: string;
  readonly adminGroupNames: readonly string[];
  readonly stats: HomeStats;
}

/**
 * No role is granted until an answer arrives; 'NA' is also what loadRights stores when the session
 * names no organisation.
 */
export const INITIAL_STATE: DashboardState = {
  userName: null,
  isLoading: true,
  isOnline: true,
  isOrgAdmin: false,
  isAppAdmin: false,
  isGroupAdmin: false,
  isFisherman: false,
  orgCode: 'NA',
  adminGroupNames: [],
  stats: initialHomeStats(),
};
