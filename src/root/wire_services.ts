/**
 * Hands the chosen platform to the process-wide services, so that every one of them (and the
 * screens above them) works on the same device capabilities: the real ones at start-up, the
 * fakes in tests.
 */
import { supabase } from '../config/supabase';
import { DatabaseHelper } from '../data/local/database_helper';
import { SyncManager } from '../data/sync/sync_manager';
import type { AppEnvironment } from '../platform/env_file/types';
import { ConnectivityService, DEFAULT_PROBE_SETTINGS } from '../services/connectivity_service';
import { FileUploadService } from '../services/file_upload_service';
import { UserSessionService } from '../services/user_session_service';
import { uuidV4 } from '../util/ids';
import type { AppPlatform } from './app_platform';

export function wireServices(platform: AppPlatform, env: Pick<AppEnvironment, 'probeUrl'>): void {
  const settings = env.probeUrl
    ? { host: new URL(env.probeUrl).hostname, url: env.probeUrl }
    : DEFAULT_PROBE_SETTINGS;
  const connectivity = new ConnectivityService({
    network: platform.network,
    probe: platform.internetProbe,
    settings,
  });
  ConnectivityService.setInstance(connectivity);
  UserSessionService.setInstance(
    new UserSessionService({
      preferences: async () => platform.preferences,
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      checkConnectivity: () => connectivity.checkConnectivity(),
    }),
  );
  FileUploadService.setInstance(
    new FileUploadService({
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      preferences: async () => platform.preferences,
      files: () => platform.files,
      newUuid: uuidV4,
      nowMs: () => Date.now(),
    }),
  );
  SyncManager.setInstance(
    new SyncManager({
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      network: () => platform.network,
      files: () => platform.files,
      session: () => UserSessionService.instance,
      fileUploads: () => FileUploadService.instance,
    }),
  );
}
