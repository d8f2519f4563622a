/**
 * The pages the buoy menu and the VUDUV flow open. The flow's own screens come in one piece with
 * the menu, so that once the menu is loaded the whole flow works without network (a browser
 * that has lost it can't fetch code on demand); the home dashboard and the comment flow, which
 * refer back to the menu, are loaded on demand.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Fix } from '../../platform/location/types';
import { LoadingView } from '../../ui/loading_view';
import { PhfOperationScreen } from './phf_operation_screen';
import { ViewRecentVuduvOperationsScreen } from './view_recent_vuduv_operations_screen';
import { VuduvOperationCompleteScreen } from './vuduv_operation_complete_screen';
import { VuduvOperationConfirmationScreen } from './vuduv_operation_confirmation_screen';
import { VuduvOperationScreen } from './vuduv_operation_screen';

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P): ReactNode => (
    <Suspense fallback={<LoadingView />}>
      <Page {...props} />
    </Suspense>
  );
}

export const dashboardPage = onDemand(() => import('../dashboard_screen').then((m) => m.DashboardScreen));
export const commentsPage = onDemand(() => import('./comments_screen').then((m) => m.CommentsScreen));

type OperationPage = { leid: string; position: Fix | null };

export const vuduvOperationPage = (_: object = {}): ReactNode => <VuduvOperationScreen />;
export const phfOperationPage = (_: object = {}): ReactNode => <PhfOperationScreen />;
export const recentVuduvOperationsPage = (_: object = {}): ReactNode => <ViewRecentVuduvOperationsScreen />;
export const vuduvCompletePage = (props: OperationPage): ReactNode => (
  <VuduvOperationCompleteScreen {...props} />
);
export const vuduvConfirmationPage = (props: OperationPage): ReactNode => (
  <VuduvOperationConfirmationScreen {...props} />
);
