import { onDemand } from '../../ui/on_demand';

/** The home dashboard, loaded on demand: the sign-in form does not wait for its code. */
export const DashboardPage = onDemand(() => import('./dashboard_screen').then((m) => m.DashboardScreen));
