/// <reference lib="webworker" />
// The database thread: one SQLite connection on a file in the origin-private file system.
import type { SqlValue } from './sql_database';
import { loadSqlite, SqliteEngine } from './sqlite_engine';
import type { SqlWorkerReply, SqlWorkerRequest } from './worker_sql_engine';

let engine: SqliteEngine | undefined;

async function open(name: string): Promise<void> {
  const sqlite3 = await loadSqlite();
  // The pool keeps its files open; a page that is reloading may still hold them for a moment,
  // so opening is tried again. A failed attempt must keep the pool's files (the data).
  let lastError: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      const options = { name: 'qelso-pool', directory: '/.qelso-db', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: attempt > 0 };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      engine = new SqliteEngine(new pool.OpfsSAHPoolDb('/' + name), sqlite3);
      return;
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 100 * (attempt + 1)));
    }
  }
  throw lastError;
}

function handle(req: SqlWorkerRequest): unknown {
  if (!engine) throw new Error('database not open');
  const bind = (req.bind ?? []) as SqlValue[];
  if (req.op === 'run') return engine.runSync(req.sql!, bind);
  if (req.op === 'all') return engine.allSync(req.sql!, bind);
  if (req.op === 'close') {
    engine.db.close();
    engine = undefined;
    return null;
  }
  throw new Error('unknown operation');
}

self.onmessage = async (ev: MessageEvent<SqlWorkerRequest>) => {
  const req = ev.data;
  let reply: SqlWorkerReply;
  try {
    const result = req.op === 'open' ? await open(req.name!) : handle(req);
    reply = { id: req.id, ok: true, result };
  } catch (e) {
    reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
