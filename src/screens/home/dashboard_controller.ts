/**
 * The home dashboard's state and operations: connectivity, synchronisation triggers, the online
 * load of rights and statistics, the local load, the rights poll, chip actions, pending uploads,
 * push set-up and sign-out. Every step that follows an await checks that the dashboard is still
 * mounted before it changes the page or shows a message.
 */
import { useEffect, useRef, useState } from 'react';
import { supabase } from '../../config/supabase';
import { DatabaseHelper } from '../../data/local/database_helper';
import { SyncManager } from '../../data/sync/sync_manager';
import { currentAppLocalizations } from '../../l10n/app_localizations_scope';
import type { AppPlatform } from '../../root/app_platform';
import { ConnectivityService } from '../../services/connectivity_service';
import { FishermanService } from '../../services/fisherman_service';
import { UserSessionService } from '../../services/user_session_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { errorText } from '../../util/errors';
import { Logger } from '../../util/logger';
import { initialHomeStats, withBackendStats, type HomeStats } from './home_stats';
import { PushMessagingSetup } from './push_messaging_setup';
import { signOutAndWipe, unsentBeforeSignOut, type SignOutDependencies } from './sign_out';
import type { StatChip } from './status_card';

export const RIGHTS_POLL_MS = 10_000;

export interface DashboardState {
  readonly userName: string | null;
  readonly isLoading: boolean;
  readonly isOnline: boolean;
  readonly isOrgAdmin: boolean;
  readonly isAppAdmin: boolean;
  readonly isGroupAdmin: boolean;
  readonly isFisherman: boolean;
  readonly orgCode: string;
  readonly adminGroupNames: readonly string[];
  readonly stats: HomeStats;
}

const INITIAL_STATE: DashboardState = {
  userName: null,
  isLoading: true,
  isOnline: true,
  isOrgAdmin: false,
  isAppAdmin: false,
  isGroupAdmin: false,
  isFisherman: false,
  orgCode: 'NA',
  adminGroupNames: [],
  stats: initialHomeStats(),
};

const hasAccess = (s: DashboardState) => s.isAppAdmin || s.isOrgAdmin || s.isFisherman;

export function useDashboardController(platform: AppPlatform, restartApp: () => void) {
  const [state, setState] = useState<DashboardState>(INITIAL_STATE);
  // The latest state, for the async chains that read flags after an await.
  const current = useRef(state);
  const mounted = useRef(false);
  const messagingReady = useRef(false);
  const rightsTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [ops] = useState(() => new DashboardOperations());

  ops.bind({
    platform,
    restartApp,
    mounted: () => mounted.current,
    state: () => current.current,
    update: (change) => {
      if (!mounted.current) return;
      current.current = { ...current.current, ...change(current.current) };
      setState(current.current);
    },
    messagingReady,
  });

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = ConnectivityService.instance.connectionStream.listen((online) => ops.onConnectionChange(online));
    void ops.checkConnectivity();
    void ops.syncData();
    void ops.loadUserDataDefault();
    return () => {
      mounted.current = false;
      unsubscribe();
      if (rightsTimer.current) clearInterval(rightsTimer.current);
      rightsTimer.current = null;
    };
  }, [ops]);

  // The rights poll starts at the first build without access (before any rights are known) and
  // stops at the first tick after access is known.
  const access = hasAccess(state);
  useEffect(() => {
    if (access || rightsTimer.current || !mounted.current) return;
    rightsTimer.current = setInterval(() => {
      if (!mounted.current || hasAccess(current.current)) {
        if (rightsTimer.current) clearInterval(rightsTimer.current);
        rightsTimer.current = null;
        return;
      }
      void ops.loadUserDataDefault();
    }, RIGHTS_POLL_MS);
  }, [access, ops]);

  return {
    state,
    loadUserDataDefault: () => ops.loadUserDataDefault(),
    checkRights: () => ops.checkRights(),
    handleRefresh: () => ops.handleRefresh(),
    handlePendingUploads: () => ops.handlePendingUploads(),
    chipAction: (chip: StatChip) => ops.chipAction(chip),
    signOut: () => ops.signOut(),
  };
}

interface Binding {
  platform: AppPlatform;
  restartApp: () => void;
  mounted: () => boolean;
  state: () => DashboardState;
  update: (change: (s: DashboardState) => Partial<DashboardState>) => void;
  messagingReady: { current: boolean };
}

class DashboardOperations {
  private readonly logger = Logger.get('DashboardScreen');
  private b!: Binding;
  private busy = false;

  bind(binding: Binding): void {
    this.b = binding;
  }

  private get l10n() {
    return currentAppLocalizations();
  }

  private snack(message: string, color?: 'error' | 'success' | 'warning', durationMs?: number): void {
    if (this.b.mounted()) showSnackBar({ message, color, durationMs });
  }

  async checkConnectivity(): Promise<void> {
    let online: boolean;
    try {
      online = await ConnectivityService.instance.checkConnectivity();
    } catch (error) {
      this.logger.warning(`Connectivity check failed: ${errorText(error)}`);
      online = false;
    }
    if (!this.b.mounted()) return;
    this.b.update(() => ({ isOnline: online }));
    if (online) this.startMessaging();
  }

  onConnectionChange(online: boolean): void {
    if (!this.b.mounted()) return;
    this.b.update(() => ({ isOnline: online }));
    if (!online) return;
    void this.syncData();
    void this.loadUserData();
    this.startMessaging();
  }

  private startMessaging(): void {
    if (this.b.messagingReady.current) return;
    this.b.messagingReady.current = true;
    const setup = new PushMessagingSetup({
      push: this.b.platform.push,
      localNotifications: this.b.platform.localNotifications,
      client: () => supabase,
      logger: this.logger,
      isOnline: () => this.b.state().isOnline,
      isMounted: () => this.b.mounted(),
      showSnackBar: (request) => showSnackBar(request),
    });
    void setup.setupFirebaseMessaging();
  }

  /** Refresh, drafts (with their files), files again, then the local counts. Runs join a run in progress. */
  async syncData(): Promise<void> {
    if (!this.b.state().isOnline) return;
    const sync = SyncManager.instance;
    await sync.syncRemoteToLocal();
    await sync.syncLocalToRemote();
    await sync.uploadPendingFiles();
    void this.loadLocalStats();
  }

  async loadUserDataDefault(): Promise<void> {
    await this.checkConnectivity();
    if (this.b.state().isOnline) await this.loadUserData();
    else await this.loadLocalStats();
  }

  async loadUserData(): Promise<void> {
    await this.checkConnectivity();
    if (!this.b.state().isOnline) {
      this.logger.warning('No internet connection');
      return;
    }
    this.logger.info('Loading user data...');
    this.b.update(() => ({ isLoading: true }));
    try {
      await this.loadRights();
    } catch (error) {
      this.snack(this.l10n.errorLoadingUserData(errorText(error)), 'error');
    }
    try {
      const backend = await FishermanService.getFishermanStats();
      this.b.update((s) => ({ stats: withBackendStats(s.stats, backend) }));
    } catch (error) {
      this.snack(this.l10n.errorLoadingFishermanStats(errorText(error)), 'error');
    }
    this.b.update(() => ({ isLoading: false }));
  }

  private async loadRights(): Promise<void> {
    const { data } = await supabase.auth.getSession();
    const user = data.session?.user;
    if (!user) return;
    const name: unknown = user.user_metadata?.name;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new Error('The user metadata "name" is not a text');
    }
    this.b.update(() => ({ userName: name ?? user.email ?? user.id }));
    const session = UserSessionService.instance;
    if (await session.initializeFromAuth()) {
      const isOrgAdmin = await session.getIsOrgAdmin();
      const isAppAdmin = await session.getIsAppAdmin();
      const fid = await session.getFid();
      const org = await session.getOrg();
      this.b.update((s) => ({
        isOrgAdmin,
        isAppAdmin,
        orgCode: org ?? 'NA',
        ...(fid !== null ? { stats: { ...s.stats, fid, hasFid: true }, isFisherman: true } : {}),
      }));
    }
    const groups = await supabase.rpc('is_user_group_admin', { uuid_param: user.id });
    if (groups.error) throw groups.error;
    if (!Array.isArray(groups.data)) throw new Error('is_user_group_admin did not answer a list');
    const names = (groups.data as unknown[]).map((row) => {
      const value = (row as Record<string, unknown> | null)?.group_name;
      if (typeof value !== 'string') throw new Error('is_user_group_admin answered a row without group_name');
      return value;
    });
    this.b.update(() => ({ adminGroupNames: names, isGroupAdmin: names.length > 0 }));
    const fisherman = await supabase.rpc('is_user_fishermen');
    if (fisherman.error) throw fisherman.error;
    if (typeof fisherman.data !== 'boolean') throw new Error('is_user_fishermen did not answer a boolean');
    const answer = fisherman.data;
    this.b.update((s) => ({ isFisherman: s.isFisherman || answer }));
  }

  async loadLocalStats(): Promise<void> {
    const local = await SyncManager.instance.getFisherStats();
    const fid = await UserSessionService.instance.getFid().catch(() => null);
    const stats: HomeStats = fid !== null ? { ...local, fid, hasFid: true } : local;
    this.b.update(() => ({ stats, isFisherman: stats.hasFid, isLoading: false }));
  }

  async checkRights(): Promise<void> {
    await this.loadUserDataDefault();
    if (!this.b.mounted()) return;
    if (hasAccess(this.b.state())) this.snack(this.l10n.accessGranted, 'success');
    else this.snack(this.l10n.stillNoAccess, 'warning');
  }

  async handleRefresh(): Promise<void> {
    this.snack(this.l10n.refreshing, undefined, 1000);
    await this.loadUserDataDefault();
    if (this.b.state().isOnline) await this.syncData();
  }

  /** Answers the fisher id whose profile the caller opens, or null. */
  chipAction(chip: StatChip): number | null {
    const { stats } = this.b.state();
    if (chip === 'pendingUploads' && (stats.pendingUploads ?? 0) > 0) {
      void this.handlePendingUploads();
      return null;
    }
    this.snack(this.l10n.refreshingData, undefined, 1000);
    void this.checkConnectivity();
    void this.syncData();
    void this.loadLocalStats();
    return stats.fid ?? null;
  }

  async handlePendingUploads(): Promise<void> {
    if (!this.b.state().isOnline) {
      this.snack(this.l10n.noInternetCannotUpload, 'warning');
      return;
    }
    if (!this.b.mounted()) return;
    this.snack(this.l10n.uploadingPendingFiles, undefined, 2000);
    try {
      await SyncManager.instance.uploadPendingFiles();
      await this.loadLocalStats();
      // The uploader reports nothing, so the message follows what is still pending.
      const left = await SyncManager.instance.getPendingUploads();
      if (left === 0) this.snack(this.l10n.filesUploadedSuccessfully, 'success');
      else this.snack(this.l10n.filesStillPending(left), 'warning');
    } catch (error) {
      this.snack(this.l10n.errorUploadingFiles(errorText(error)), 'error');
    }
  }

  private signOutDependencies(): SignOutDependencies {
    return {
      sync: SyncManager.instance,
      session: UserSessionService.instance,
      databaseHelper: DatabaseHelper.instance,
      client: () => supabase,
      preferences: this.b.platform.preferences,
      logger: this.logger,
    };
  }

  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const deps = this.signOutDependencies();
      const online = this.b.state().isOnline;
      this.b.update(() => ({ isLoading: true }));
      const unsent = await unsentBeforeSignOut(deps, online);
      this.b.update(() => ({ isLoading: false }));
      if (!this.b.mounted()) return;
      const l10n = this.l10n;
      const warning =
        unsent.drafts + unsent.files > 0 ? `\n\n${l10n.unsentRecordsWarning(unsent.drafts, unsent.files)}` : '';
      const confirmed = await showConfirmDialog({
        title: l10n.confirmLogout,
        message: l10n.logoutConfirmMessage + warning,
        confirmLabel: l10n.logout,
        cancelLabel: l10n.cancel,
        destructive: true,
      });
      if (confirmed !== true || !this.b.mounted()) return;
      this.b.update(() => ({ isLoading: true }));
      try {
        await signOutAndWipe(deps, this.b.state().isOnline);
        this.snack(this.b.state().isOnline ? l10n.signedOutAndCleared : l10n.signedOutLocally, 'success');
        this.b.update(() => ({
          isOrgAdmin: false,
          isAppAdmin: false,
          isGroupAdmin: false,
          isFisherman: false,
          stats: initialHomeStats(),
        }));
        if (this.b.mounted()) this.b.restartApp();
      } catch (error) {
        this.logger.severe(`Error during logout: ${errorText(error)}`, error);
        this.snack(this.l10n.errorSigningOut(errorText(error)), 'error');
      }
    } finally {
      this.busy = false;
      this.b.update(() => ({ isLoading: false }));
    }
  }
}
