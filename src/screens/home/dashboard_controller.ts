/**
 * The home dashboard's state and operations: connectivity, synchronisation triggers, the online
 * load of rights and statistics, the local load, the rights poll, chip actions, pending uploads,
 * push set-up and sign-out. Every step that follows an await checks that the dashboard is still
 * mounted before it changes the page or shows a message.
 */
import { useEffect, useState } from 'react';
import { SyncManager } from '../../data/sync/sync_manager';
import { currentAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Platform } from '../../platform/index';
import { AuthService } from '../../services/auth_service';
import { ConnectivityService, RECENT_PROBE_MS } from '../../services/connectivity_service';
import { FishermanService } from '../../services/fisherman_service';
import { PushTokenService } from '../../services/push_token_service';
import { UserRightsService } from '../../services/user_rights_service';
import { UserSessionService } from '../../services/user_session_service';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import type { RestartApp } from '../../ui/app_restart';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { errorText } from '../../util/errors';
import { Logger } from '../../util/logger';
import { settled, taken } from '../../util/settled';
import { INITIAL_STATE, type DashboardState } from './dashboard_state';
import { initialHomeStats, withBackendStats, type HomeStats } from './home_stats';
import { PushMessagingSetup } from './push_messaging_setup';
import { loadRights } from './load_rights';
import { signOutAndWipe, unsentBeforeSignOut, type SignOutDependencies } from './sign_out';
import type { StatChip } from './status_card';

export const RIGHTS_POLL_MS = 10_000;

const hasAccess = (s: DashboardState) => s.isAppAdmin || s.isOrgAdmin || s.isFisherman;

export function useDashboardController(platform: Platform, restartApp: RestartApp) {
  const [state, setState] = useState<DashboardState>(INITIAL_STATE);
  const [ops] = useState(() => new DashboardOperations({ platform, restartApp, publish: setState }));

  useEffect(() => {
    ops.start();
    return () => ops.stop();
  }, [ops]);

  // The rights poll starts at the first build without access (before any rights are known) and
  // stops at the first tick after access is known.
  const access = hasAccess(state);
  useEffect(() => {
    if (!access) ops.startRightsPoll();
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
  platform: Platform;
  restartApp: RestartApp;
  /** Hands a new state to the view. */
  publish: (state: DashboardState) => void;
}

class DashboardOperations {
  private readonly logger = Logger.get('DashboardScreen');
  private readonly rights = new UserRightsService();
  private busy = false;
  /** Push set-up already started by this dashboard. */
  private messagingReady = false;
  private rightsTimer: ReturnType<typeof setInterval> | null = null;
  private current: DashboardState = INITIAL_STATE;
  private unsubscribe: (() => void) | null = null;
  /** Whether the dashboard is shown; every step after an await checks it. */
  mounted = false;

  constructor(private readonly b: Binding) {}

  private get state(): DashboardState {
    return this.current;
  }

  private update(change: (s: DashboardState) => Partial<DashboardState>): void {
    if (!this.mounted) return;
    this.current = { ...this.current, ...change(this.current) };
    this.b.publish(this.current);
  }

  /** When the dashboard is first shown: listen to the connection stream, check, sync and load. */
  start(): void {
    this.mounted = true;
    this.unsubscribe = ConnectivityService.instance.connectionStream.listen((online) =>
      this.onConnectionChange(online),
    );
    // The root view's probe, just before, answers the first load.
    const recent = { maxAgeMs: RECENT_PROBE_MS };
    void this.checkConnectivity(recent);
    void this.syncData();
    void this.loadUserDataDefault(recent);
  }

  stop(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopRightsPoll();
  }

  startRightsPoll(): void {
    if (this.rightsTimer || !this.mounted) return;
    this.rightsTimer = setInterval(() => {
      if (!this.mounted || hasAccess(this.current)) {
        this.stopRightsPoll();
        return;
      }
      void this.loadUserDataDefault();
    }, RIGHTS_POLL_MS);
  }

  stopRightsPoll(): void {
    if (this.rightsTimer) clearInterval(this.rightsTimer);
    this.rightsTimer = null;
  }

  private get l10n() {
    return currentAppLocalizations();
  }

  private snack(message: string, color?: 'error' | 'success' | 'warning', durationMs?: number): void {
    if (this.mounted) showSnackBar({ message, color, durationMs });
  }

  async checkConnectivity(options?: { maxAgeMs?: number }): Promise<void> {
    let online: boolean;
    try {
      online = await ConnectivityService.instance.checkConnectivity(options);
    } catch (error) {
      this.logger.warning(`Connectivity check failed: ${errorText(error)}`);
      online = false;
    }
    if (!this.mounted) return;
    this.update(() => ({ isOnline: online }));
    if (online) this.startMessaging();
  }

  onConnectionChange(online: boolean): void {
    if (!this.mounted) return;
    this.update(() => ({ isOnline: online }));
    if (!online) return;
    void this.syncData();
    void this.loadUserData();
    this.startMessaging();
  }

  private startMessaging(): void {
    if (this.messagingReady) return;
    this.messagingReady = true;
    const setup = new PushMessagingSetup({
      push: this.b.platform.push,
      localNotifications: this.b.platform.localNotifications,
      tokens: new PushTokenService(this.logger),
      logger: this.logger,
      isOnline: () => this.state.isOnline,
      isMounted: () => this.mounted,
      showSnackBar: (request) => showSnackBar(request),
    });
    void setup.setupFirebaseMessaging();
  }

  /** Refresh, drafts (with their files), files again, then the local counts. Runs join a run in progress. */
  async syncData(): Promise<void> {
    if (!this.state.isOnline) return;
    const sync = SyncManager.instance;
    await sync.syncRemoteToLocal();
    await sync.syncLocalToRemote();
    await sync.uploadPendingFiles();
    void this.loadLocalStats();
  }

  /** One connectivity check decides: the online load without a second check, else the local one. */
  async loadUserDataDefault(options?: { maxAgeMs?: number }): Promise<void> {
    await this.checkConnectivity(options);
    if (this.state.isOnline) await this.loadOnline();
    else await this.loadLocalStats();
  }

  async loadUserData(): Promise<void> {
    await this.checkConnectivity();
    await this.loadOnline();
  }

  private async loadOnline(): Promise<void> {
    if (!this.state.isOnline) {
      this.logger.warning('No internet connection');
      return;
    }
    this.logger.info('Loading user data...');
    this.update(() => ({ isLoading: true }));
    // The statistics don't use the rights' answers: asked at once, applied after the rights as
    // before, so the backend's map still replaces the fisher id the rights set.
    const backend = settled(FishermanService.getFishermanStats());
    try {
      await loadRights(this.rights, (change) => this.update(change));
    } catch (error) {
      this.snack(this.l10n.errorLoadingUserData(errorText(error)), 'error');
    }
    try {
      const stats = await taken(backend);
      this.update((s) => ({ stats: withBackendStats(s.stats, stats) }));
    } catch (error) {
      this.snack(this.l10n.errorLoadingFishermanStats(errorText(error)), 'error');
    }
    this.update(() => ({ isLoading: false }));
  }

  async loadLocalStats(): Promise<void> {
    const local = await SyncManager.instance.getFisherStats();
    const fid = await UserSessionService.instance.getFid().catch(() => null);
    const stats: HomeStats = fid !== null ? { ...local, fid, hasFid: true } : local;
    this.update(() => ({ stats, isFisherman: stats.hasFid, isLoading: false }));
  }

  async checkRights(): Promise<void> {
    await this.loadUserDataDefault();
    if (!this.mounted) return;
    if (hasAccess(this.state)) this.snack(this.l10n.accessGranted, 'success');
    else this.snack(this.l10n.stillNoAccess, 'warning');
  }

  async handleRefresh(): Promise<void> {
    this.snack(this.l10n.refreshing, undefined, 1000);
    await this.loadUserDataDefault();
    if (this.state.isOnline) await this.syncData();
  }

  /** Answers the fisher id whose profile the caller opens, or null. */
  chipAction(chip: StatChip): number | null {
    const { stats } = this.state;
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
    if (!this.state.isOnline) {
      this.snack(this.l10n.noInternetCannotUpload, 'warning');
      return;
    }
    if (!this.mounted) return;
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
      auth: new AuthService(),
      preferences: this.b.platform.preferences,
      logger: this.logger,
    };
  }

  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const deps = this.signOutDependencies();
      const online = this.state.isOnline;
      this.update(() => ({ isLoading: true }));
      const unsent = await unsentBeforeSignOut(deps, online);
      this.update(() => ({ isLoading: false }));
      if (!this.mounted) return;
      const l10n = this.l10n;
      const warning =
        unsent.drafts + unsent.files > 0
          ? `\n\n${l10n.unsentRecordsWarning(unsent.drafts, unsent.files)}`
          : '';
      const confirmed = await showConfirmDialog({
        title: l10n.confirmLogout,
        message: l10n.logoutConfirmMessage + warning,
        confirmLabel: l10n.logout,
        cancelLabel: l10n.cancel,
        destructive: true,
      });
      if (confirmed !== true || !this.mounted) return;
      this.update(() => ({ isLoading: true }));
      try {
        await signOutAndWipe(deps, this.state.isOnline);
        const message = this.state.isOnline ? l10n.signedOutAndCleared : l10n.signedOutLocally;
        this.update(() => ({
          isOrgAdmin: false,
          isAppAdmin: false,
          isGroupAdmin: false,
          isFisherman: false,
          stats: initialHomeStats(),
        }));
        // The restart drops this root and its snack bars: the new root shows the message.
        if (this.mounted) this.b.restartApp({ message, color: 'success' });
      } catch (error) {
        this.logger.severe(`Error during logout: ${errorText(error)}`, error);
        this.snack(this.l10n.errorSigningOut(errorText(error)), 'error');
      }
    } finally {
      this.busy = false;
      this.update(() => ({ isLoading: false }));
    }
  }
}
