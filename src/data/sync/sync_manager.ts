/**
 * The process's synchronisation service: draft upload per table and for the whole store, the
 * refresh from the backend, the pending file upload, the local wipe and the local home
 * statistics. Every run that reaches the backend, and the wipe, goes through one gate, so runs
 * never overlap: a request for the run going on joins it, any other waits for its turn.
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
  /**
   * The session the runs belong to. A sign-out steps it when it is asked for and again when it
   * is done, so a run asked for before or during it finds it changed: such a run writes nothing
   * more to the store or the session, and one that has not started yet does not start.
   */
  private generation = 0;

  constructor(private readonly deps: SyncManagerDependencies) {}

  /** True for any network interface; the internet itself is not probed. */
  async isConnected(): Promise<boolean> {
    return (await this.deps.network().current()) !== 'none';
  }

  /** Uploads the drafts of the four tables in order, then the pending files. */
  syncLocalToRemote(): Promise<boolean> {
    return this.run('syncLocalToRemote', false, async (current) => {
      try {
        if (!(await this.isConnected())) {
          this.logger.warning(NO_CONNECTION);
          return false;
        }
        for (const config of DRAFT_TABLES) {
          if (!current()) return false;
          await this.uploadTable(config, current);
        }
        if (!current()) return false;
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
    return this.run('syncRemoteToLocal', false, (current) => this.refresh(current));
  }

  /** Uploads the pending media files of the signed-in user; reports nothing. */
  uploadPendingFiles(): Promise<void> {
    return this.run('uploadPendingFiles', undefined, async () => {
      try {
        await this.uploadFiles();
      } catch (e) {
        this.logger.severe(`Error uploading files: ${errorText(e)}`, e);
      }
    });
  }

  /**
   * Deletes the application's files and the database file as a run of its own, so no
   * synchronisation writes to the store during or after it; a failure of the latter goes through.
   */
  clearAllLocalData(): Promise<void> {
    return this.endSession((wipe) => wipe());
  }

  /**
   * Ends the signed-in user's data on the device as one run: it waits for the run going on,
   * which drops what it has not stored yet, and every run asked for before it ends is dropped
   * unrun. `signOut` gets the local wipe to call; the session cache and the backend sign-out
   * belong in it too, so that no run starts in between and finds the old session.
   */
  endSession(signOut: (wipe: () => Promise<void>) => Promise<void>): Promise<void> {
    this.generation++;
    const wipe = () => clearAllLocalData(this.deps.files(), this.deps.databaseHelper(), this.logger);
    return this.gate.run(`endSession@${this.generation}`, async () => {
      try {
        await signOut(wipe);
      } finally {
        this.generation++;
      }
    });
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

  /**
   * Runs `work` through the gate for the session it was asked in; `current` tells the work
   * whether that session still holds. The key carries the generation, so a request never joins
   * a run of an ended session.
   */
  private run<T>(key: string, dropped: T, work: (current: () => boolean) => Promise<T>): Promise<T> {
    const asked = this.generation;
    const current = () => this.generation === asked;
    return this.gate.run(`${key}@${asked}`, async () => {
      if (!current()) {
        this.logger.info(`${key} dropped: it was asked for under a session since signed out.`);
        return dropped;
      }
      const result = await work(current);
      if (!current()) this.logger.info(`${key} ended by a sign-out: what it had not stored was dropped.`);
      return result;
    });
  }

  private gatedTable(config: DraftTableConfig): Promise<void> {
    return this.run(config.table, undefined, (current) => this.uploadTable(config, current));
  }

  private async uploadTable(config: DraftTableConfig, current: () => boolean): Promise<void> {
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
      current,
    });
  }

  private async uploadFiles(): Promise<void> {
    if (!(await this.isConnected())) return;
    const { data } = await this.deps.client().auth.getSession();
    const user = data.session?.user;
    if (!user) return;
    await this.deps.fileUploads().uploadPendingFiles(user.id);
  }

  private async refresh(current: () => boolean): Promise<boolean> {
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
      const stored = await refreshFromBackend({
        client,
        databaseHelper,
        logger: this.logger,
        authId: user.id,
        fid,
        org: async () => (await session.getOrg()) ?? 'TST',
        current,
      });
      if (!stored) return false;
      await updateUserSessionFromLocalDB({ client, databaseHelper, session, logger: this.logger, current });
      this.logger.info('Remote to local synchronization completed successfully.');
      return true;
    } catch (e) {
      this.logger.severe(`Error during remote to local sync: ${errorText(e)}`, e);
      return false;
    }
  }
}
