/// <reference lib="webworker" />
// The database thread: one SQLite connection on a file in the origin-private file system, shared
// with the other tabs of the origin (their threads hand the pool's exclusive file handles over).
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DbOwner } from './db_owner';
import type { SqlValue } from './sql_database';
import { loadSqlite, SqliteEngine } from './sqlite_engine';
import type { SqlWorkerEvent, SqlWorkerReply, SqlWorkerRequest } from './worker_sql_engine';

const LOCK = 'qelso-db';
type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

let sqlite3: Sqlite3Static | undefined;
let pool: Pool | undefined;
let engine: SqliteEngine | undefined;
let fileName = '';
let owner: DbOwner | undefined;

/** Slots of the pool: the database, its journal, SQLite's temporary files, and room to spare. */
const CAPACITY = 10;

/** Pools set up again on this thread after their folder went. */
let generation = 0;

const isGone = (e: unknown) => /NotFoundError|could not be found/i.test(String((e as Error)?.name) + ' ' + String((e as Error)?.message ?? e));

/** Whether this thread has seen the database file in the pool; its later absence means the data was lost. */
let fileSeen = false;
/** Whether the file was in the pool when this thread first opened it. */
let existed = false;

/** Takes the pool's handles, again when a thread that is going away may still hold them for a moment. */
async function acquire(): Promise<void> {
  sqlite3 ??= await loadSqlite();
  let lastError: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      if (!pool) {
        // a failed attempt must keep the pool's files (the data); the pool is then only paused and
        // resumed, so it never forgets the files it holds
        const options = {
          name: generation ? `qelso-pool-${generation}` : 'qelso-pool',
          directory: '/.qelso-db',
          initialCapacity: CAPACITY,
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: attempt > 0,
        };
        pool = await sqlite3.installOpfsSAHPoolVfs(options);
      } else if (pool.isPaused()) {
        await pool.unpauseVfs().catch((e: unknown) => {
          // the folder went from under the pool (the browser took the origin's files): its handles are
          // stale, so a pool of a new name reads the folder afresh; nothing is deleted
          if (isGone(e)) {
            pool = undefined;
            generation++;
          }
          throw e;
        });
      }
      // a pool made with fewer slots, or whose files went, gets room for the database and its journals
      await pool.reserveMinimumCapacity(CAPACITY);
      const path = '/' + fileName;
      const present = pool.getFileNames().includes(path);
      if (!fileSeen) existed = present;
      else if (!present) lost();
      fileSeen = true;
      engine = new SqliteEngine(new pool.OpfsSAHPoolDb(path), sqlite3);
      return;
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 100 * (attempt + 1)));
    }
  }
  throw lastError;
}

/** Tells the tab that the database file went from under this thread: it opens again, empty. */
function lost(): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage({ event: 'lost' } satisfies SqlWorkerEvent);
}

function letGo(): void {
  try {
    engine?.db.close();
  } catch {
    // a handle that failed still goes; the pool lets its files go below
  } finally {
    engine = undefined;
  }
  pool?.pauseVfs();
}

function ownerOf(): DbOwner {
  const channel = new BroadcastChannel(LOCK);
  return new DbOwner({
    lock: () => new Promise((granted) => void navigator.locks.request(LOCK, () => new Promise<void>((release) => granted(release)))),
    ask: () => channel.postMessage('want'),
    onAsked: (listener) => {
      channel.onmessage = () => listener();
    },
    acquire,
    letGo,
    inTransaction: () => !!engine && !!sqlite3 && sqlite3.capi.sqlite3_get_autocommit(engine.db) === 0,
    isIoError: (e) => /SQLITE_IOERR|write\(\) failure|read\(\) failure|InvalidStateError|NoModificationAllowedError/i.test(String((e as Error)?.message ?? e)),
  });
}

async function handle(req: SqlWorkerRequest): Promise<unknown> {
  if (req.op === 'open') {
    fileName = req.name!;
    owner ??= ownerOf();
    await owner.use(() => undefined);
    return { existed };
  }
  if (!owner) throw new Error('database not open');
  const bind = (req.bind ?? []) as SqlValue[];
  const db = () => {
    if (!engine) throw new Error('database not open');
    return engine;
  };
  if (req.op === 'run') return owner.use(() => db().runSync(req.sql!, bind));
  if (req.op === 'all') return owner.use(() => db().allSync(req.sql!, bind));
  if (req.op === 'close') {
    owner.close();
    owner = undefined;
    return null;
  }
  throw new Error('unknown operation');
}

// one request at a time, in order: a statement never overtakes the one before it
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (ev: MessageEvent<SqlWorkerRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    let reply: SqlWorkerReply;
    try {
      reply = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
  });
};
