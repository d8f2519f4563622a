/**
 * Local-store access of the VUDUV screens: creates an operation with its LEID, reads, updates,
 * confirms and deletes it, and reads the local buoys and bait tables. Nothing here reaches the
 * backend; the draft upload sends what this service writes. Every operation catches its own
 * failure, writes one debug line and answers a neutral value.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { DatabaseHelper } from '../data/local/database_helper.ts';
import { Buoy } from '../models/buoy.ts';
import type { Row, SqlInput } from '../data/local/sql_types.ts';
import { VuduvOperation } from '../models/vuduv_operation.ts';
import { asInt } from '../util/convert.ts';
import { failureText } from './failure_text.ts';
import { debugPrint } from '../util/logger.ts';
import { UserSessionService } from './user_session_service.ts';

/** A photo's three columns: the local path, the public URL and the uploaded flag. */
const PHOTO_COLUMNS = [
  ['source_nouvel_appat_imgname', 'supabase_nouvel_appat_imgname', 'nouvel_appat_imgname_uploaded'],
  ['source_ancien_appat_imgname', 'supabase_ancien_appat_imgname', 'ancien_appat_imgname_uploaded'],
] as const;

export class VuduvOperationService {
  constructor(
    private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance,
    private readonly session: UserSessionService = UserSessionService.instance,
    private readonly client: () => SupabaseClient = () => supabase,
    private readonly now: () => number = () => Date.now(),
  ) {}

  getBaitStates(): Promise<Row[]> {
    return this.guard('Error getting bait states descr_etat_bait: ', [], async () =>
      (await this.databaseHelper.database).query('descr_etat_bait'),
    );
  }

  getBaits(): Promise<Row[]> {
    return this.guard('Error getting baits: ', [], async () =>
      (await this.databaseHelper.database).query('bait'),
    );
  }

  getBaitTypes(): Promise<Row[]> {
    return this.guard('Error getting bait types: ', [], async () =>
      (await this.databaseHelper.database).query('bait_type'),
    );
  }

  getOperationByLeid(leid: string): Promise<VuduvOperation | null> {
    return this.guard('Error getting operation by LEID: ', null, () => this.readByLeid(leid));
  }

  getBaitStateString(id: number): Promise<string> {
    return this.guard('Error getting bait states descr_etat_bait: ', '', async () => {
      const db = await this.databaseHelper.database;
      const rows = await db.query('descr_etat_bait', { where: 'id = ?', whereArgs: [id] });
      if (rows.length === 0) return '';
      const etat = rows[0]['etat'];
      return typeof etat === 'string' ? etat : '';
    });
  }

  getBuoysForFisherman(): Promise<Buoy[]> {
    return this.guard('Error getting buoys: ', [], async () => {
      const db = await this.databaseHelper.database;
      const rows = await db.query('buoy', { where: 'fromsupabase = ?', whereArgs: [1] });
      return rows.map((row) => Buoy.fromJson(row));
    });
  }

  getUnconfirmedOperations(fid: number): Promise<VuduvOperation[]> {
    return this.guard('Error getting unconfirmed operations: ', [], async () => {
      const db = await this.databaseHelper.database;
      const rows = await db.query('vuduv_operation', {
        where: 'fid = ? AND confirmed = ?',
        whereArgs: [fid, 0],
      });
      return rows.map((row) => VuduvOperation.fromMap(row));
    });
  }

  /** The session's fisher id, else the local fisher row of the signed-in user (then kept in the session). */
  getCurrentFishermanId(): Promise<number | null> {
    return this.guard('Error getting fisherman ID: ', null, async () => {
      const cached = await this.session.getFid();
      if (cached !== null) return cached;
      const user = await this.currentUserId();
      if (user === null) return null;
      const db = await this.databaseHelper.database;
      const rows = await db.query('fishermen', { where: 'uuid = ?', whereArgs: [user] });
      if (rows.length === 0) return null;
      const fid = asInt(rows[0]['fid'], 'fid');
      await this.session.setFid(fid);
      return fid;
    });
  }

  /** Inserts a new local draft; answers its LEID, or null when nobody is signed in. */
  createVuduvOperation(bid: string, fid: number, type: string): Promise<string | null> {
    return this.guard('Error creating VUDUV operation: ', null, async () => {
      const user = await this.currentUserId();
      if (user === null) return null;
      const leid = `${user}_${this.now()}`;
      const org = (await this.session.getOrg()) ?? 'TST';
      const operation = new VuduvOperation({
        leid,
        bid,
        type,
        fid,
        confirmed: false,
        fromSupabase: false,
        org,
        etatAncienAppat: 0,
      });
      const db = await this.databaseHelper.database;
      await db.insert('vuduv_operation', operation.toMap());
      return leid;
    });
  }

  /** Writes the record over its stored row; true only when a row changed. */
  updateOperation(operation: VuduvOperation): Promise<boolean> {
    return this.guard('Error updating operation: ', false, () => this.writeOperation(operation));
  }

  /** Marks the operation confirmed at the given position; false when no operation has that LEID. */
  confirmOperation(leid: string, latitude: number, longitude: number, accuracy: number): Promise<boolean> {
    return this.guard('Error confirming operation: ', false, async () => {
      const current = await this.readByLeid(leid);
      if (current === null) return false;
      const confirmed = current.copyWith({ confirmed: true, latitude, longitude, accuracy });
      return this.writeOperation(confirmed);
    });
  }

  deleteOperation(leid: string): Promise<boolean> {
    return this.guard('Error deleting operation: ', false, async () => {
      const db = await this.databaseHelper.database;
      return (await db.delete('vuduv_operation', { where: 'leid = ?', whereArgs: [leid] })) > 0;
    });
  }

  private async readByLeid(leid: string): Promise<VuduvOperation | null> {
    const db = await this.databaseHelper.database;
    const rows = await db.query('vuduv_operation', { where: 'leid = ?', whereArgs: [leid] });
    return rows.length === 0 ? null : VuduvOperation.fromMap(rows[0]);
  }

  /**
   * One update by LEID. Any write makes the row a draft again (`fromsupabase` 0) so that the next
   * upload sends the change. A photo with a new local path is pending again: its URL is
   * cleared and its flag reset.
   */
  private async writeOperation(operation: VuduvOperation): Promise<boolean> {
    const leid = operation.leid;
    if (leid === null) return false;
    const db = await this.databaseHelper.database;
    // Read and write in one transaction: the photo decision rests on the row as it is stored.
    return db.transaction(async (txn) => {
      const stored = await txn.query('vuduv_operation', { where: 'leid = ?', whereArgs: [leid] });
      if (stored.length === 0) return false;
      const values: Record<string, SqlInput> = { ...operation.toMap(), fromsupabase: 0 };
      for (const [source, url, flag] of PHOTO_COLUMNS) {
        const next = values[source];
        if (next !== null && next !== undefined && next !== stored[0][source]) {
          values[url] = null;
          values[flag] = 0;
        }
      }
      return (await txn.update('vuduv_operation', values, { where: 'leid = ?', whereArgs: [leid] })) > 0;
    });
  }

  /**
   * The signed-in user's auth id. When the client cannot read its session (an expired token
   * that cannot be refreshed offline) the user is still signed in: the session cache answers.
   */
  private async currentUserId(): Promise<string | null> {
    const { data, error } = await this.client().auth.getSession();
    if (error) return this.session.getUuid();
    return data.session?.user?.id ?? null;
  }

  private async guard<T>(prefix: string, neutral: T, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      debugPrint(`${prefix}${failureText(error)}`);
      return neutral;
    }
  }
}
