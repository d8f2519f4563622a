/**
 * The dashboard's sign-out, without the page: what a wipe would lose, and the wipe itself. The
 * stored backend session is always dropped from the device, online or not, so the next start
 * does not sign the same user back in.
 */
import type { SyncManager } from '../../data/sync/sync_manager';
import type { Preferences } from '../../platform/preferences/types';
import { AUTH_STORAGE_KEY } from '../../config/auth_storage';
import type { AuthService } from '../../services/auth_service';
import type { UserSessionService } from '../../services/user_session_service';
import { errorText } from '../../util/errors';
import type { Logger } from '../../util/logger';
import { countUnsentRecords, type UnsentRecords } from './unsent_records';

export interface SignOutDependencies {
  sync: SyncManager;
  session: UserSessionService;
  auth: AuthService;
  preferences: Preferences;
  logger: Logger;
}

/**
 * Online, sends the drafts and pending files first (joining a run in progress); then counts
 * what is still unsent. A failed count reads as nothing unsent, so the sign-out stays possible.
 */
export async function unsentBeforeSignOut(
  deps: SignOutDependencies,
  online: boolean,
): Promise<UnsentRecords> {
  if (online) await deps.sync.syncLocalToRemote();
  try {
    return await countUnsentRecords(deps.sync);
  } catch (error) {
    deps.logger.warning(`Counting unsent records failed: ${errorText(error)}`);
    return { drafts: 0, files: 0 };
  }
}

/**
 * Clears the session cache, the local database and files, then the backend session: signed
 * out at the backend when online, and dropped from the device in every case. All of it is one
 * run of the synchronisation, so a refresh or upload begun before cannot write the signed-out
 * user's copies or ids back afterwards. Lets failures of the local steps through.
 */
export function signOutAndWipe(deps: SignOutDependencies, online: boolean): Promise<void> {
  return deps.sync.endSession(async (wipe) => {
    deps.logger.info('Clearing all local data...');
    await deps.session.clearSession();
    await wipe();
    await signOutOfBackend(deps, online);
    // A session read begun while the backend session still held (the dashboard's rights poll)
    // may have written the ids again: clear them once more, now that nobody is signed in.
    await deps.session.clearSession();
  });
}

async function signOutOfBackend(deps: SignOutDependencies, online: boolean): Promise<void> {
  if (online) {
    const answer = await deps.auth.signOut();
    if (answer.ok) return;
    deps.logger.warning(`Backend sign-out failed, signing out on this device: ${answer.message}`);
  } else {
    deps.logger.info('Signing out locally (no internet connection)');
  }
  const local = await deps.auth.signOutLocally();
  if (!local.ok) deps.logger.warning(`Local sign-out reported: ${local.message}`);
  await deps.preferences.remove(AUTH_STORAGE_KEY);
}
