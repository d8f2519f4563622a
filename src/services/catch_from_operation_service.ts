/**
 * Local-store work of the operation catch form: this device's unsent catch of a buoy and a
 * fisher, written as a draft, and the species, hook positions and animal states the form offers.
 * Apart from the look-up tables, failures go through to the screen.
 */
import { DatabaseHelper } from '../data/local/database_helper.ts';
import type { Row, SqlInput } from '../data/local/sql_types.ts';
import { CatchFromOperation } from '../models/catch_from_operation.ts';
import { errorText } from '../util/errors.ts';
import { debugPrint } from '../util/logger.ts';

export class CatchFromOperationService {
  constructor(private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance) {}

  /**
   * This device's unsent draft of the buoy and fisher, or null. A backend copy is never reopened:
   * saving over it would overwrite a catch already sent, so the next catch starts a row of its own.
   */
  async getDraft(bid: string, fid: number): Promise<CatchFromOperation | null> {
    const db = await this.databaseHelper.database;
    const found = await db.query('catch_from_operation', {
      where: 'bid = ? AND fid = ? AND fromsupabase = 0',
      whereArgs: [bid, fid],
      limit: 1,
    });
    return found.length > 0 ? CatchFromOperation.fromMap(found[0]) : null;
  }

  /** The species; empty (with a debug line) when they cannot be read. */
  getSpecies(): Promise<Row[]> {
    return this.readTable('species');
  }

  /** The hook positions; empty (with a debug line) when they cannot be read. */
  getHookPositions(): Promise<Row[]> {
    return this.readTable('pos_hamecon');
  }

  /** The animal states; empty (with a debug line) when they cannot be read. */
  getAnimalStates(): Promise<Row[]> {
    return this.readTable('etat_animal');
  }

  /** Inserts a new catch; answers its `pavacoid`. */
  async insertCatch(row: Record<string, SqlInput>): Promise<number> {
    const db = await this.databaseHelper.database;
    return db.insert('catch_from_operation', row);
  }

  async updateCatch(pavacoid: number, row: Record<string, SqlInput>): Promise<void> {
    const db = await this.databaseHelper.database;
    await db.update('catch_from_operation', row, { where: 'pavacoid = ?', whereArgs: [pavacoid] });
  }

  private async readTable(table: string): Promise<Row[]> {
    try {
      const db = await this.databaseHelper.database;
      return await db.query(table);
    } catch (e) {
      debugPrint(`Error loading ${table}: ${errorText(e)}`);
      return [];
    }
  }
}
