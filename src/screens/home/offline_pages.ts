import type { Platform } from '../../platform/index';
import { prefetchPages } from '../../ui/prefetch_pages';
import {
  buoyOperationsPage,
  offlineDbPage,
  orgDashboardPage,
  profileSummaryPage,
  vuduvCatchPage,
} from './entry_pages';

/**
 * The screens a fisher uses at sea. Their code is fetched once signed in, so that a first session
 * that loses the network before the offline shell is installed still has them. The home
 * dashboard asks for them, so its own code is there already; the VUDUV flow comes with the buoy
 * menu, and the comment flow is reached through the menu's own pages.
 */
const OFFLINE_PAGES = [
  buoyOperationsPage,
  { prefetch: () => import('../operation_screens/pages').then((m) => m.commentsPage.prefetch()) },
  vuduvCatchPage,
  profileSummaryPage,
  offlineDbPage,
  orgDashboardPage,
];

/** Fetches the code of those screens and of the device capabilities they use; never rejects. */
export function prefetchOfflinePages(platform: Platform): Promise<void> {
  return prefetchPages([...OFFLINE_PAGES, { prefetch: platform.prefetchCode }]);
}
