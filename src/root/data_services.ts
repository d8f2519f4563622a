/**
 * Wires the process-wide data services to the start-up platform, once per platform: the session
 * cache, the file uploader and the synchronisation all work on the same device capabilities
 * (the real ones in the app, the fakes in tests).
 */
import { supabase } from '../config/supabase';
import { DatabaseHelper } from '../data/local/database_helper';
import { SyncManager } from '../data/sync/sync_manager';
import { ConnectivityService } from '../services/connectivity_service';
import { FileUploadService } from '../services/file_upload_service';
import { UserSessionService } from '../services/user_session_service';
import { uuidV4 } from '../util/ids';
import type { AppPlatform } from './app_platform';

let wiredFor: AppPlatform | null = null;

export function ensureDataServices(platform: AppPlatform): void {
  if (wiredFor === platform) return;
  wiredFor = platform;
  UserSessionService.setInstance(
    new UserSessionService({
      preferences: async () => platform.preferences,
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      checkConnectivity: () => ConnectivityService.instance.checkConnectivity(),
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
