/*
 * Runs database calls in a web worker and presents them as an EngineFactory and a SqlEngine. Each
 * call gets an id, is stored as pending and posted; the reply with that id settles its promise.
 * Opening a database yields a numeric handle, which the engine sends with its later requests.
 * Engines of one factory share its client and so its worker.
 */
import { AppError, ErrorCode } from '../../util/errors.ts';
import type { EngineFactory, SqlEngine, Statement, StatementResult } from './sql_engine.ts';
import type { SqlValue } from './sql_types.ts';
import type { WorkerReply, WorkerRequest } from './worker_protocol.ts';

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * A plain Omit on a union keeps only the fields common to its members; inferring R makes the
 * conditional apply to each member, so `name`, `handle` and `statements` survive.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The main-thread side of the SQLite worker: one worker per factory, requests matched by id. */
class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // Covers a reply whose request `onerror` has already rejected and cleared.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else {
        // Only a closed database keeps its own code; other codes, or none, become the general
        // database error.
        const code = reply.code === ErrorCode.databaseClosed ? ErrorCode.databaseClosed : ErrorCode.database;
        waiting.reject(new AppError(code, reply.message));
      }
    };
    // A worker error names no request, so everything still waiting is rejected instead of hanging.
    this.worker.onerror = (event) => {
      const error = new AppError(ErrorCode.database, `The database worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  call<T>(request: Request): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }
}

class WorkerEngine implements SqlEngine {
  constructor(
    private readonly client: WorkerClient,
    private readonly handle: number,
  ) {}

  async run(sql: string, args: SqlValue[] = []): Promise<StatementResult> {
    const [result] = await this.runAll([{ sql, args }]);
    return result;
  }

  runAll(statements: Statement[]): Promise<StatementResult[]> {
    return this.client.call({ op: 'runAll', handle: this.handle, statements });
  }

  async close(): Promise<void> {
    await this.client.call({ op: 'close', handle: this.handle });
  }
}

/** Databases in the browser's origin-private file system, run by a module worker. */
export class WorkerEngineFactory implements EngineFactory {
  private client: WorkerClient | null = null;

  private get worker(): WorkerClient {
    // The worker starts at the first call, not when the factory is made.
    this.client ??= new WorkerClient();
    return this.client;
  }

  pathOf(name: string): Promise<string> {
    return this.worker.call({ op: 'pathOf', name });
  }

  exists(name: string): Promise<boolean> {
    return this.worker.call({ op: 'exists', name });
  }

  async open(name: string): Promise<SqlEngine> {
    const handle = await this.worker.call<number>({ op: 'open', name });
    return new WorkerEngine(this.worker, handle);
  }

  async delete(name: string): Promise<void> {
    await this.worker.call({ op: 'delete', name });
  }
}
