import type { Statement, StatementResult } from './sql_engine.ts';

/** Messages between the main thread and the SQLite worker; every request gets one reply by id. */
export type WorkerRequest =
  | { id: number; op: 'pathOf' | 'exists' | 'open' | 'delete'; name: string }
  | { id: number; op: 'runAll'; handle: number; statements: Statement[] }
  | { id: number; op: 'close'; handle: number };

export type WorkerReply =
  | { id: number; ok: true; value: string | boolean | number | StatementResult[] | null }
  | { id: number; ok: false; message: string; code?: string };
