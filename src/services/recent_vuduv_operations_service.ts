/**
 * The local reads of the recent VUDUV operations list: whose operations to show, and the ten
 * newest of them, drafts and backend copies alike. Failures go through to the screen.
 */
import { DatabaseHelper } from '../data/local/database_helper.ts';
import type { Row, SqlValue } from '../data/local/sql_types.ts';
import { currentAuthUserId } from './current_auth_user.ts';

export class RecentVuduvOperationsService {
  constructor(private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance) {}

  /**
   * The `fid` of the signed-in user's local fisher row, else of the first local fisher row, as
   * stored; null when the store holds no fisher.
   */
  async getRecentFisherId(): Promise<SqlValue> {
    const db = await this.databaseHelper.database;
    const user = await currentAuthUserId();
    let found: SqlValue = null;
    if (user !== null) {
      const own = await db.query('fishermen', { where: 'uuid = ?', whereArgs: [user] });
      if (own.length > 0) found = own[0]['fid'];
    }
    if (found === null) {
      const any = await db.query('fishermen');
      if (any.length > 0) found = any[0]['fid'];
    }
    return found;
  }

  /** The fisher's ten newest operations by `ts` (rows without one come last). */
  async getRecentOperations(fid: number): Promise<Row[]> {
    const db = await this.databaseHelper.database;
    return db.query('vuduv_operation', { where: 'fid = ?', whereArgs: [fid], orderBy: 'ts DESC', limit: 10 });
  }
}
