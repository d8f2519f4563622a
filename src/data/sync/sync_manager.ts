/**
 * The process's synchronisation service: draft upload per table and for the whole store, the
 * refresh from the backend, the pending file upload, the local wipe and the local home
 * statistics. Every run that reaches the backend goes through one gate, so runs never overlap:
 * a request for the run going on joins it, any other waits for its turn.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../config/supabase.ts';
import { DatabaseHelper } from '../local/database_helper.ts';
import type { Files } from '../../platform/files/types.ts';
import type { Network } from '../../platform/network/types.ts';
import { FileUploadService } from '../../services/file_upload_service.ts';
import { WiredInstance } from '../../services/service_wiring.ts';
import { UserSessionService } from '../../services/user_session_service.ts';
import { errorText } from '../../util/errors.ts';
import { Logger } from '../../util/logger.ts';
import {
  getFisherStats,
  getPendingUploads,
  getUnsentDrafts,
  type LocalFisherStats,
} from './home_statistics.ts';
import { uploadDraftTable } from './draft_upload.ts';
import {
  CATCHES_FROM_EVENTS,
  CATCHES_FROM_OPERATIONS,
  COMMENTS,
  DRAFT_TABLES,
  VUDUV_OPERATIONS,
  type DraftTableConfig,
} from './draft_tables.ts';
import { clearAllLocalData } from './local_wipe.ts';
import { refreshFromBackend } from './remote_refresh.ts';
import { RunGate } from './run_gate.ts';
import { updateUserSessionFromLocalDB } from './session_from_local.ts';

export interface SyncManagerDependencies {
  client: () => SupabaseClient;
  databaseHelper: () => DatabaseHelper;
  network: () => Network;
  files: () => Files;
  session: () => UserSessionService;
  fileUploads: () => FileUploadService;
}

const shared = new WiredInstance<SyncManager>(
  'SyncManager',
  ({ platform }) =>
    new SyncManager({
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      network: () => platform.network,
      files: () => platform.files,
      session: () => UserSessionService.instance,
      fileUploads: () => FileUploadService.instance,
    }),
);

const NO_CONNECTION = 'No internet connection. Sync aborted.';

export class SyncManager {
  /** The process's instance, on the wired platform's network and files. */
  static get instance(): SyncManager {
    return shared.get();
  }

  /** Replaces the process's instance (tests); null makes a new one on next use. */
  static setInstance(manager: SyncManager | null): void {
    shared.replace(manager);
  }

  private readonly logger = Logger.get('SyncManager');
  private readonly gate = new RunGate();

  constructor(private readonly deps: SyncManagerDependencies) {}

  /** True for any network interface; the internet itself is not probed. */
  async isConnected(): Promise<boolean> {
    return (await this.deps.network().current()) !== 'none';
  }

  /** Uploads the drafts of the four tables in order, then the pending files. */
  syncLocalToRemote(): Promise<boolean> {
    return this.gate.run('syncLocalToRemote', async () => {
      try {
        if (!(await this.isConnected())) {
          this.logger.warning(NO_CONNECTION);
          return false;
        }
        for (const config of DRAFT_TABLES) await this.uploadTable(config);
        await this.uploadFiles();
        this.logger.info('Local to remote synchronization completed successfully.');
        return true;
      } catch (e) {
        this.logger.severe(`Error during local to remote sync: ${errorText(e)}`, e);
        return false;
      }
    });
  }

  syncVuduvOperationLocalToRemote(): Promise<void> {
    return this.gatedTable(VUDUV_OPERATIONS);
  }

  syncCatchFromOperationLocalToRemote(): Promise<void> {
    return this.gatedTable(CATCHES_FROM_OPERATIONS);
  }

  syncCatchFromEventLocalToRemote(): Promise<void> {
    return this.gatedTable(CATCHES_FROM_EVENTS);
  }

  syncCommentsLocalToRemote(): Promise<void> {
    return this.gatedTable(COMMENTS);
  }

  /** Renews the backend copies; false when it could not start or a required fetch failed. */
  syncRemoteToLocal(): Promise<boolean> {
    return this.gate.run('syncRemoteToLocal', () => this.refresh());
  }

  /** Uploads the pending media files of the signed-in user; reports nothing. */
  uploadPendingFiles(): Promise<void> {
    return this.gate.run('uploadPendingFiles', async () => {
      try {
        await this.uploadFiles();
      } catch (e) {
        this.logger.severe(`Error uploading files: ${errorText(e)}`, e);
      }
    });
  }

  /** Deletes the application's files and the database file; a failure of the latter goes through. */
  clearAllLocalData(): Promise<void> {
    return clearAllLocalData(this.deps.files(), this.deps.databaseHelper(), this.logger);
  }

  getFisherStats(): Promise<LocalFisherStats> {
    return getFisherStats({ databaseHelper: this.deps.databaseHelper(), logger: this.logger });
  }

  getPendingUploads(): Promise<number> {
    return getPendingUploads(this.deps.databaseHelper());
  }

  /** The local rows made on the device and not yet sent; lets a failure through. */
  getUnsentDrafts(): Promise<number> {
    return getUnsentDrafts(this.deps.databaseHelper());
  }

  private gatedTable(config: DraftTableConfig): Promise<void> {
    return this.gate.run(config.table, () => this.uploadTable(config));
  }

  private async uploadTable(config: DraftTableConfig): Promise<void> {
    try {
      if (!(await this.isConnected())) {
        this.logger.warning(NO_CONNECTION);
        return;
      }
    } catch (e) {
      this.logger.severe(config.texts.stepFailed + errorText(e), e);
      return;
    }
    await uploadDraftTable(config, {
      client: this.deps.client(),
      databaseHelper: this.deps.databaseHelper(),
      logger: this.logger,
    });
  }

  private async uploadFiles(): Promise<void> {
    if (!(await this.isConnected())) return;
    const { data } = await this.deps.client().auth.getSession();
    const user = data.session?.user;
    if (!user) return;
    await this.deps.fileUploads().uploadPendingFiles(user.id);
  }

  private async refresh(): Promise<boolean> {
    try {
      if (!(await this.isConnected())) {
        this.logger.warning(NO_CONNECTION);
        return false;
      }
      const session = this.deps.session();
      if (!(await session.initializeFromAuth())) {
        this.logger.severe('Failed to initialize user session. Sync aborted.');
        return false;
      }
      const client = this.deps.client();
      const user = (await client.auth.getSession()).data.session?.user;
      if (!user) {
        this.logger.severe('No authenticated user. Sync aborted.');
        return false;
      }
      const fid = await session.getFid();
      if (fid === null) {
        this.logger.severe('No fisherman record found for the current user. Sync aborted.');
        return false;
      }
      const databaseHelper = this.deps.databaseHelper();
      await refreshFromBackend({
        client,
        databaseHelper,
        logger: this.logger,
        authId: user.id,
        fid,
        org: async () => (await session.getOrg()) ?? 'TST',
      });
      await updateUserSessionFromLocalDB({ client, databaseHelper, session, logger: this.logger });
      this.logger.info('Remote to local synchronization completed successfully.');
      return true;
    } catch (e) {
      this.logger.severe(`Error during remote to local sync: ${errorText(e)}`, e);
      return false;
    }
  }
}
