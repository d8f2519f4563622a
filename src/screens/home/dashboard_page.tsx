import { lazy, Suspense } from 'react';
import { LoadingView } from '../../ui/loading_view';

const DashboardScreen = lazy(() =>
  import('../dashboard_screen').then((m) => ({ default: m.DashboardScreen })),
);

/**
 * The home dashboard, loaded on demand: the sign-in form does not wait for its code, and the
 * signed-in or offline start fetches it while the first check runs.
 */
export function DashboardPage() {
  return (
    <Suspense fallback={<LoadingView />}>
      <DashboardScreen />
    </Suspense>
  );
}

/** Starts fetching the dashboard's code without showing it. */
export function preloadDashboard(): void {
  void import('../dashboard_screen');
}
