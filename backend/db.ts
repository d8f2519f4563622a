// One interface over embedded PGlite and a PostgreSQL server. Every API request runs
// inside `transaction`; `query` and `exec` run as the connection's superuser.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import pg from 'pg';
import { dataRows, extendedQuery } from './wire.ts';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T = Row>(text: string, params?: unknown[]): Promise<T[]>;
}

/** A field as the engine's text form in UTF-8, or null for SQL null. */
export type RawField = Buffer | null;

export interface Transaction extends Queryable {
  /**
   * The rows with each field as the bytes the engine sent: an answer that is passed on as it is
   * (a request's JSON body) is never decoded into a string.
   */
  queryRaw(text: string, params?: (string | null)[]): Promise<RawField[][]>;
}

export interface Db extends Queryable {
  /** Runs a multi-statement script without parameters. */
  exec(script: string): Promise<void>;
  /** Commits when `fn` resolves, rolls back when it throws. */
  transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * The embedded engine's stack is smaller than PostgreSQL's default limit assumes: past it a
 * deep statement breaks the engine instead of failing. A lower limit makes it fail cleanly.
 */
const PGLITE_STACK_DEPTH = '500kB';

export class PgliteDb implements Db {
  private constructor(readonly pglite: PGlite) {}

  static async open(dataDir?: string): Promise<PgliteDb> {
    return PgliteDb.over(await PGlite.create({ dataDir, extensions: { pgcrypto } }));
  }

  private static async over(pglite: PGlite): Promise<PgliteDb> {
    await pglite.exec(`set max_stack_depth = '${PGLITE_STACK_DEPTH}'`);
    return new PgliteDb(pglite);
  }

  async query<T = Row>(text: string, params: unknown[] = []): Promise<T[]> {
    try {
      return (await this.pglite.query<T>(text, params)).rows;
    } catch (err) {
      await this.settle();
      throw err;
    }
  }

  async exec(script: string): Promise<void> {
    await this.pglite.exec(script);
  }

  async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    try {
      return await this.pglite.transaction((tx) =>
        fn({
          query: async <R>(text: string, params: unknown[] = []) => (await tx.query<R>(text, params)).rows,
          // The same session, inside the transaction: the engine's answer is a copy of its own.
          queryRaw: async (text, params = []) => {
            const answer = await this.pglite.execProtocolRaw(extendedQuery(text, params), {
              syncToFs: false,
            });
            return dataRows(answer).map((row) =>
              row.map((f) => (f === null ? null : Buffer.from(f.buffer, f.byteOffset, f.byteLength))),
            );
          },
        }),
      );
    } catch (err) {
      await this.settle();
      throw err;
    }
  }

  /**
   * After a failure the engine can be left inside the failed transaction, or keep a
   * half-built statement that fails the next caller's ("cannot drop portal"). A rollback and
   * a throw-away statement take those failures instead.
   */
  private async settle(): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        await this.pglite.exec('rollback');
      } catch {
        // Nothing to roll back, or the leftover statement failed it: the probe tells.
      }
      try {
        await this.pglite.query('select 1');
        return;
      } catch {
        // Try again: each failed statement clears some of the leftover state.
      }
    }
  }

  /** A copy of the whole database, used to start test backends quickly from a template. */
  async clone(): Promise<PgliteDb> {
    return PgliteDb.over((await this.pglite.clone()) as PGlite);
  }

  async close(): Promise<void> {
    await this.pglite.close();
  }
}

/** What one API request may take on a PostgreSQL server, as on a hosted project. */
export const STATEMENT_TIMEOUT_MS = 8000;

export class PgServerDb implements Db {
  private readonly pool: pg.Pool;

  constructor(
    connectionString: string,
    private readonly statementTimeoutMs = STATEMENT_TIMEOUT_MS,
  ) {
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

  /** Each transaction is bounded by the statement timeout, so one caller can't hold a connection. */
  async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // A connection lost mid-request fails that request's query; the event must not end the process.
    let lost: Error | undefined;
    const onError = (err: Error) => (lost = err);
    client.on('error', onError);
    try {
      await client.query('begin');
      await client.query(`set local statement_timeout = ${Math.max(0, Math.floor(this.statementTimeoutMs))}`);
      const result = await fn({
        query: async <R>(text: string, params: unknown[] = []) =>
          (await client.query(text, params)).rows as R[],
        queryRaw: async (text, params = []) => {
          const { rows } = await client.query<(string | null)[]>({
            text,
            values: params,
            rowMode: 'array',
            types: { getTypeParser: () => (value: string) => value },
          });
          return rows.map((row) => row.map((v) => (v === null ? null : Buffer.from(v))));
        },
      });
      await client.query('commit');
      return result;
    } catch (err) {
      await client.query('rollback').catch(() => undefined);
      throw err;
    } finally {
      client.off('error', onError);
      client.release(lost);
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
