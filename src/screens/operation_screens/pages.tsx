/**
 * The pages of the field-operation flow, each loaded on demand: the buoy menu, the VUDUV flow
 * and the home dashboard refer to each other, and this keeps every one of them out of the
 * others' start-up code.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Fix } from '../../platform/location/types';
import { LoadingView } from '../../ui/loading_view';

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P): ReactNode => (
    <Suspense fallback={<LoadingView />}>
      <Page {...props} />
    </Suspense>
  );
}

export const dashboardPage = onDemand(() => import('../dashboard_screen').then((m) => m.DashboardScreen));
export const vuduvOperationPage = onDemand(() =>
  import('./vuduv_operation_screen').then((m) => m.VuduvOperationScreen),
);
export const phfOperationPage = onDemand(() =>
  import('./phf_operation_screen').then((m) => m.PhfOperationScreen),
);
export const commentsPage = onDemand(() => import('./comments_screen').then((m) => m.CommentsScreen));
export const recentVuduvOperationsPage = onDemand(() =>
  import('./view_recent_vuduv_operations_screen').then((m) => m.ViewRecentVuduvOperationsScreen),
);
export const vuduvCompletePage = onDemand<{ leid: string; position: Fix | null }>(() =>
  import('./vuduv_operation_complete_screen').then((m) => m.VuduvOperationCompleteScreen),
);
export const vuduvConfirmationPage = onDemand<{ leid: string; position: Fix | null }>(() =>
  import('./vuduv_operation_confirmation_screen').then((m) => m.VuduvOperationConfirmationScreen),
);
