// One interface over embedded PGlite and a PostgreSQL server. Every API request runs
// inside `transaction`; `query` and `exec` run as the connection's superuser.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import pg from 'pg';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T = Row>(text: string, params?: unknown[]): Promise<T[]>;
}

export interface Db extends Queryable {
  /** Runs a multi-statement script without parameters. */
  exec(script: string): Promise<void>;
  /** Commits when `fn` resolves, rolls back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export class PgliteDb implements Db {
  constructor(readonly pglite: PGlite) {}

  static async open(dataDir?: string): Promise<PgliteDb> {
    const pglite = await PGlite.create({ dataDir, extensions: { pgcrypto } });
    return new PgliteDb(pglite);
  }

  async query<T = Row>(text: string, params: unknown[] = []): Promise<T[]> {
    return (await this.pglite.query<T>(text, params)).rows;
  }

  async exec(script: string): Promise<void> {
    await this.pglite.exec(script);
  }

  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.pglite.transaction((tx) =>
      fn({
        query: async <R>(text: string, params: unknown[] = []) => (await tx.query<R>(text, params)).rows,
      }),
    );
  }

  /** A copy of the whole database, used to start test backends quickly from a template. */
  async clone(): Promise<PgliteDb> {
    return new PgliteDb((await this.pglite.clone()) as PGlite);
  }

  async close(): Promise<void> {
    await this.pglite.close();
  }
}

export class PgServerDb implements Db {
  private readonly pool: pg.Pool;

  constructor(connectionString: string) {
    this.pool = new pg.Pool({ connectionString, max: 8 });
    // An idle client losing its connection must not bring the process down.
    this.pool.on('error', () => undefined);
  }

  async query<T = Row>(text: string, params: unknown[] = []): Promise<T[]> {
    return (await this.pool.query(text, params)).rows as T[];
  }

  async exec(script: string): Promise<void> {
    await this.pool.query(script);
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const result = await fn({
        query: async <R>(text: string, params: unknown[] = []) =>
          (await client.query(text, params)).rows as R[],
      });
      await client.query('commit');
      return result;
    } catch (err) {
      await client.query('rollback').catch(() => undefined);
      throw err;
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
