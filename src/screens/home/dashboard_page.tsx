import { onDemand } from '../../ui/on_demand';

/**
 * The home dashboard, loaded on demand: the sign-in form does not wait for its code, and the
 * signed-in or offline start fetches it while the first check runs.
 */
export const DashboardPage = onDemand(() => import('./dashboard_screen').then((m) => m.DashboardScreen));

/** Starts fetching the dashboard's code without showing it. */
export function preloadDashboard(): void {
  void import('./dashboard_screen');
}
