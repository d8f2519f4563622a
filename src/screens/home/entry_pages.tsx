/**
 * The pages the home dashboard opens, each loaded on demand so the code of later screens stays
 * out of what the sign-in form needs.
 */
import { onDemand } from '../../ui/on_demand';

export const vuduvCatchPage = onDemand(() =>
  import('../catch_screens/vuduv_catch_screen').then((m) => m.VuduvCatchScreen),
);
export const buoyOperationsPage = onDemand(() =>
  import('../buoy_operations_screen').then((m) => m.BuoyOperationsScreen),
);
export const eventsPage = onDemand(() =>
  import('../event_screens/events_screen').then((m) => m.EventsScreen),
);
export const orgDashboardPage = onDemand(() =>
  import('../dashboard/org_dashboard').then((m) => m.OrgDashboard),
);
export const adminPage = onDemand(() => import('../admin_screens/admin_screen').then((m) => m.AdminScreen));
export const offlineDbPage = onDemand(() => import('../offline_db_screen').then((m) => m.OfflineDBScreen));
export const profileSummaryPage = onDemand(() =>
  import('../../widgets/fishermen_profile_summary').then((m) => m.FishermenProfileSummary),
);
