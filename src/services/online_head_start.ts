/**
 * The backend reads of the home dashboard's first online load (session and rights with the
 * fisher id, then the statistics), started together with the start's connectivity probe rather
 * after it. Their answers wait for the dashboard, which takes them only once the probe said
 * online; an offline answer drops them.
 */
import { earlyReads } from './early_reads.ts';
import { FishermanService } from './fisherman_service.ts';
import { UserRightsService } from './user_rights_service.ts';
import { UserSessionService } from './user_session_service.ts';

export function startDashboardReads(uuid: string, probe: Promise<boolean>): void {
  UserSessionService.instance.startBackendReads(uuid);
  new UserRightsService().startReads(uuid);
  FishermanService.startStatsRead(uuid);
  void probe.then(
    (online) => {
      if (!online) earlyReads.drop();
    },
    () => earlyReads.drop(),
  );
}
