/**
 * The session cache: who works on the phone (auth id, fisher id, organisation code and the two
 * administrator flags), in memory and in the device preferences so that it survives restarts and
 * works offline. Other modules read the same preference keys directly, so keys and kinds are fixed.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { DatabaseHelper } from '../data/local/database_helper.ts';
import type { Preferences } from '../platform/preferences/types.ts';
import { asInt } from '../util/convert.ts';
import { failureText } from './failure_text.ts';
import { debugPrint } from '../util/logger.ts';
import { settled, taken } from '../util/settled.ts';
import { ConnectivityService, RECENT_PROBE_MS } from './connectivity_service.ts';
import { earlyReads, EarlyReads } from './early_reads.ts';
import { WiredInstance } from './service_wiring.ts';

export const SESSION_KEYS = {
  org: 'user_org',
  fid: 'user_fid',
  uuid: 'user_uuid',
  role: 'user_role',
  isAppAdmin: 'user_is_app_admin',
  isOrgAdmin: 'user_is_org_admin',
} as const;

export interface UserSessionDependencies {
  preferences: () => Promise<Preferences>;
  client: () => SupabaseClient;
  databaseHelper: () => DatabaseHelper;
  /** Interface state then internet probe (or a recent one); also updates the connectivity state. */
  checkConnectivity: () => Promise<boolean>;
  /** Reads started before the check (start-up); none when absent. */
  early?: EarlyReads;
}

const EARLY = {
  fisher: 'session.fishermen',
  profile: 'session.profiles',
  admin: 'session.admin',
} as const;

const shared = new WiredInstance<UserSessionService>(
  'UserSessionService',
  ({ platform }) =>
    new UserSessionService({
      preferences: async () => platform.preferences,
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      // At start-up the root view has just probed: its answer stands.
      checkConnectivity: () => ConnectivityService.instance.checkConnectivity({ maxAgeMs: RECENT_PROBE_MS }),
      early: earlyReads,
    }),
);

export class UserSessionService {
  /** The process's instance, on the wired platform's preferences. */
  static get instance(): UserSessionService {
    return shared.get();
  }

  /** Replaces the process's instance (tests); null makes a new one on next use. */
  static setInstance(service: UserSessionService | null): void {
    shared.replace(service);
  }

  private prefs: Preferences | null = null;
  private org: string | null = null;
  private fid: number | null = null;
  private uuid: string | null = null;
  private isAppAdmin: boolean | null = null;
  private isOrgAdmin: boolean | null = null;
  /**
   * Stepped by `clearSession`. An initialisation begun before the clear writes nothing after it,
   * so a sign-out during a slow backend read does not get the signed-out user's ids back.
   */
  private epoch = 0;
  /** The run of `initializeFromAuth` in progress, which overlapping calls share. */
  private initializing: Promise<boolean> | null = null;

  private readonly early: EarlyReads;

  constructor(private readonly deps: UserSessionDependencies) {
    this.early = deps.early ?? new EarlyReads();
  }

  private async preferences(): Promise<Preferences> {
    this.prefs ??= await this.deps.preferences();
    return this.prefs;
  }

  async getOrg(): Promise<string | null> {
    this.org ??= await (await this.preferences()).getString(SESSION_KEYS.org);
    return this.org;
  }

  async getFid(): Promise<number | null> {
    this.fid ??= await (await this.preferences()).getInt(SESSION_KEYS.fid);
    return this.fid;
  }

  async getUuid(): Promise<string | null> {
    this.uuid ??= await (await this.preferences()).getString(SESSION_KEYS.uuid);
    return this.uuid;
  }

  async getIsAppAdmin(): Promise<boolean> {
    this.isAppAdmin ??= (await (await this.preferences()).getBool(SESSION_KEYS.isAppAdmin)) ?? false;
    return this.isAppAdmin;
  }

  async getIsOrgAdmin(): Promise<boolean> {
    this.isOrgAdmin ??= (await (await this.preferences()).getBool(SESSION_KEYS.isOrgAdmin)) ?? false;
    return this.isOrgAdmin;
  }

  // Each setter fills the cache before the write, so a getter during the write sees the new value.
  async setOrg(org: string): Promise<void> {
    this.org = org;
    await (await this.preferences()).setString(SESSION_KEYS.org, org);
  }

  async setFid(fid: number): Promise<void> {
    this.fid = fid;
    await (await this.preferences()).setInt(SESSION_KEYS.fid, fid);
  }

  async setUuid(uuid: string): Promise<void> {
    this.uuid = uuid;
    await (await this.preferences()).setString(SESSION_KEYS.uuid, uuid);
  }

  async setIsAppAdmin(value: boolean): Promise<void> {
    this.isAppAdmin = value;
    await (await this.preferences()).setBool(SESSION_KEYS.isAppAdmin, value);
  }

  async setIsOrgAdmin(value: boolean): Promise<void> {
    this.isOrgAdmin = value;
    await (await this.preferences()).setBool(SESSION_KEYS.isOrgAdmin, value);
  }

  /** True when the organisation, the fisher id and the auth id are all known. */
  async isSessionValid(): Promise<boolean> {
    const org = await this.getOrg();
    const fid = await this.getFid();
    const uuid = await this.getUuid();
    return org !== null && fid !== null && uuid !== null;
  }

  /**
   * Fills the session from the signed-in user: fisher id and organisation from the backend when
   * online, from the local store otherwise; then the roles from the backend. Never fails: false
   * when nobody is signed in or an unguarded step failed.
   */
  initializeFromAuth(): Promise<boolean> {
    // Callers that overlap (the dashboard's load and the refresh at start) ask the same
    // questions: they share the run in progress, and a later call asks again.
    if (this.initializing) return this.initializing;
    const run = this.runInitializeFromAuth().finally(() => {
      // A run dropped by `clearSession` must not end the share of the one after it.
      if (this.initializing === run) this.initializing = null;
    });
    this.initializing = run;
    return run;
  }

  private async runInitializeFromAuth(): Promise<boolean> {
    const epoch = this.epoch;
    const current = () => this.epoch === epoch;
    try {
      await this.preferences();
      const { data, error } = await this.deps.client().auth.getSession();
      // An error is a failed read (an expired token that cannot be refreshed offline), not a
      // sign-out: the session stays as it is.
      if (error) throw error;
      const user = data.session?.user;
      if (!current()) return false;
      if (!user) {
        await this.clearSession();
        return false;
      }
      await this.setUuid(user.id);
      // The fisher and role reads are asked with the connectivity check; their answers are
      // written in this order, the fisher's only when the check said online.
      const fisher = settled(this.early.take(EARLY.fisher, user.id, () => this.askFisher(user.id)));
      const roles = this.readRoles(user.id);
      const online = await this.deps.checkConnectivity();
      if (online) await this.fisherFromBackend(fisher, current);
      else await this.fisherFromLocalStore(user.id, current);
      await this.rolesFromBackend(roles, current);
      return current();
    } catch (error) {
      debugPrint(`Error initializing user session: ${failureText(error)}`);
      return false;
    }
  }

  /** Removes the six session keys, one after another, then empties the cache. */
  async clearSession(): Promise<void> {
    this.epoch++;
    // A run in progress, and reads started early, may be for the user who leaves: the next call
    // starts afresh.
    this.initializing = null;
    this.early.drop();
    const prefs = await this.preferences();
    for (const key of Object.values(SESSION_KEYS)) await prefs.remove(key);
    this.org = null;
    this.fid = null;
    this.uuid = null;
    this.isAppAdmin = null;
    this.isOrgAdmin = null;
  }

  private askFisher(uuid: string) {
    return this.deps.client().from('fishermen').select('fid, org').eq('uuid', uuid).maybeSingle();
  }

  private askProfile(uuid: string) {
    return this.deps.client().from('profiles').select('is_app_admin, org').eq('id', uuid).maybeSingle();
  }

  private askAdmin(uuid: string) {
    return this.deps.client().from('admin').select('org').eq('uuid', uuid).maybeSingle();
  }

  /**
   * Starts the backend reads of `initializeFromAuth` for `uuid` now, ahead of the check that
   * gates them (start-up); the next run for that user takes their answers.
   */
  startBackendReads(uuid: string): void {
    this.early.start(EARLY.fisher, uuid, () => this.askFisher(uuid));
    this.early.start(EARLY.profile, uuid, () => this.askProfile(uuid));
    this.early.start(EARLY.admin, uuid, () => this.askAdmin(uuid));
  }

  private async fisherFromBackend(
    answer: Promise<PromiseSettledResult<Awaited<ReturnType<UserSessionService['askFisher']>>>>,
    current: () => boolean,
  ): Promise<void> {
    try {
      const { data, error } = await taken(answer);
      if (error) throw error;
      if (!current()) return;
      if (data === null) {
        // The backend says this user is no fisher: a fisher id cached from an earlier account is stale.
        await this.forgetFid();
        return;
      }
      await this.takeFisherRow(data as Record<string, unknown>, current);
    } catch (error) {
      debugPrint(`Error getting fisherman data from Supabase: ${failureText(error)}`);
    }
  }

  private async fisherFromLocalStore(uuid: string, current: () => boolean): Promise<void> {
    try {
      const db = await this.deps.databaseHelper().database;
      const rows = await db.query('fishermen', { where: 'uuid = ?', whereArgs: [uuid] });
      if (rows.length > 0) await this.takeFisherRow(rows[0], current);
    } catch (error) {
      debugPrint(`Error getting fisherman data from local database: ${failureText(error)}`);
    }
  }

  private async takeFisherRow(row: Record<string, unknown>, current: () => boolean): Promise<void> {
    const fid = asInt(row['fid'], 'fid');
    const org = row['org'];
    if (current()) await this.setFid(fid);
    if (current()) await this.setOrg(typeof org === 'string' ? org : 'TST');
  }

  private async forgetFid(): Promise<void> {
    this.fid = null;
    await (await this.preferences()).remove(SESSION_KEYS.fid);
  }

  /** Both role reads at once; the admin answer only counts when the profile read succeeded. */
  private readRoles(uuid: string) {
    // A client that cannot be had fails the role step, not the whole set-up.
    const early = this.early;
    return {
      profile: settled(early.take(EARLY.profile, uuid, () => this.askProfile(uuid))),
      admin: settled(early.take(EARLY.admin, uuid, () => this.askAdmin(uuid))),
    };
  }

  private async rolesFromBackend(
    roles: ReturnType<UserSessionService['readRoles']>,
    current: () => boolean,
  ): Promise<void> {
    try {
      const profile = await taken(roles.profile);
      if (profile.error) throw profile.error;
      if (profile.data !== null && current()) {
        const row = profile.data as Record<string, unknown>;
        await this.setIsAppAdmin(row['is_app_admin'] === true);
        if (typeof row['org'] === 'string' && current()) await this.setOrg(row['org']);
      }
      const admin = await taken(roles.admin);
      if (admin.error) throw admin.error;
      if (current()) await this.setIsOrgAdmin(admin.data !== null);
    } catch (error) {
      debugPrint(`Error getting role info from Supabase: ${failureText(error)}`);
    }
  }
}
