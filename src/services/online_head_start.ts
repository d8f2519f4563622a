/**
 * The backend reads of the home dashboard's first online load (the session with the fisher id,
 * then the statistics), started together with the start's connectivity probe rather after it.
 * The rights reads are left to the dashboard: they are off the longest path, and with them the
 * start asks more at once than a browser opens connections to one HTTP/1.1 origin, so the store's
 * own files would queue behind the slow reads. Their answers wait for the dashboard, which takes them only once the probe said
 * online; an offline answer drops them.
 */
import { earlyReads } from './early_reads.ts';
import { FishermanService } from './fisherman_service.ts';
import { UserSessionService } from './user_session_service.ts';

export function startDashboardReads(uuid: string, probe: Promise<boolean>): void {
  UserSessionService.instance.startBackendReads(uuid);
  FishermanService.startStatsRead(uuid);
  void probe.then(
    (online) => {
      if (!online) earlyReads.drop();
    },
    () => earlyReads.drop(),
  );
}
