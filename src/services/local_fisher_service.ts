/** Whether the phone holds a fisher's data: an offline start shows the home dashboard only then. */
import { DatabaseHelper } from '../data/local/database_helper.ts';

export class LocalFisherService {
  constructor(private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance) {}

  /** True when the local store has a `fishermen` row; failures go through to the caller. */
  async hasLocalFisher(): Promise<boolean> {
    const db = await this.databaseHelper.database;
    return (await db.query('fishermen', { limit: 1 })).length > 0;
  }
}
