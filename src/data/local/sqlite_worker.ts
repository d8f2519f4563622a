/// <reference lib="webworker" />
/**
 * The SQLite engine of the browser build, in a module worker: databases live in the
 * `opfs-sahpool` VFS of the origin-private file system, which survives reloads and restarts
 * and needs no special headers. Requests are handled one at a time, in arrival order.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, takeEngineErrors } from './sqlite_module.ts';
import { runStatements } from './oo1_runner.ts';
import type { WorkerReply, WorkerRequest } from './worker_protocol.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Starts at module load and is shared by all requests; if it fails, each request that awaits it
 * gets an error reply.
 */
const ready = (async () => {
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'talvek-sahpool', initialCapacity: 6 });
  return { sqlite3, pool };
})();

/**
 * Open connections stay in the worker; the main thread holds only the number, which is not reused.
 */
const handles = new Map<number, Database>();
let nextHandle = 1;
let queue: Promise<void> = Promise.resolve();

/**
 * Gives both spellings one path: `t.db` and `/t.db` become `/t.db`.
 */
const fileName = (name: string): string => (name.startsWith('/') ? name : `/${name}`);

async function handle(request: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await ready;
  switch (request.op) {
    case 'pathOf':
      return `opfs-sahpool:${fileName(request.name)}`;
    case 'exists':
      return pool.getFileNames().includes(fileName(request.name));
    case 'open': {
      const db = new pool.OpfsSAHPoolDb(fileName(request.name));
      const id = nextHandle++;
      handles.set(id, db);
      return id;
    }
    case 'delete': {
      // Matching connections are closed before the file is unlinked and their handles dropped, so
      // a later runAll on them reports a closed database.
      for (const [id, db] of handles) {
        if (db.filename === fileName(request.name) || db.filename.endsWith(fileName(request.name))) {
          db.close();
          handles.delete(id);
        }
      }
      pool.unlink(fileName(request.name));
      return null;
    }
    case 'runAll': {
      const db = handles.get(request.handle);
      // The code travels in the reply, letting the client tell a closed database from other
      // failures.
      if (!db) throw Object.assign(new Error('The database is closed'), { code: 'database_closed' });
      return runStatements(sqlite3, db, request.statements);
    }
    case 'close': {
      // An unknown or already closed handle is passed over and still answered with null.
      handles.get(request.handle)?.close();
      handles.delete(request.handle);
      return null;
    }
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    takeEngineErrors();
    try {
      reply = { id: request.id, ok: true, value: (await handle(request)) as never };
    } catch (e) {
      const code = (e as { code?: string }).code;
      // SQLite says "disk I/O error"; what failed beneath it is in the file system's own report.
      const causes = takeEngineErrors();
      const message = e instanceof Error ? e.message : String(e);
      reply = {
        id: request.id,
        ok: false,
        message: causes.length > 0 ? `${message} (${causes.join('; ')})` : message,
        code,
      };
    }
    scope.postMessage(reply);
  });
};
