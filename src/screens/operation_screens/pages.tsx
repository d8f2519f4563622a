/**
 * The pages the buoy menu opens. The VUDUV flow's screens come in one piece with the menu, so that
 * once the menu is loaded the whole flow works without network (a browser that has lost it can't
 * fetch code on demand); the comment flow, which refers back to the menu, is loaded on demand.
 */
import type { ReactNode } from 'react';
import { onDemand } from '../../ui/on_demand';
import { PhfOperationScreen } from './phf_operation_screen';
import { VuduvOperationScreen } from './vuduv_operation_screen';

export const commentsPage = onDemand(() => import('./comments_screen').then((m) => m.CommentsScreen));

export const vuduvOperationPage = (_: object = {}): ReactNode => <VuduvOperationScreen />;
export const phfOperationPage = (_: object = {}): ReactNode => <PhfOperationScreen />;
