/// <reference lib="webworker" />
// The database thread: one SQLite connection on a file in the origin-private file system, shared
// with the other tabs of the origin (their threads hand the pool's exclusive file handles over).
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DbOwner } from './db_owner';
import { DATABASE_RESERVE_BYTES } from './file_store';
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

/** Pauses between attempts to take the handles: a page being replaced may hold them for seconds on a busy phone. */
const ATTEMPT_PAUSES_MS = [100, 200, 300, 400, 600, 800, 1000, 1000, 1000, 1000, 1500, 1500];

/** Size of the pool's header before a file's data. */
const POOL_HEADER = 4096;

/**
 * Whether the pool's folder holds a file of the database (its header names `path` and SQLite's data
 * follows), read without taking its handle: a thread that still holds the handles does not hide it.
 */
async function databaseOnDisk(path: string): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('.qelso-db')).getDirectoryHandle('.opaque');
    const want = new TextEncoder().encode(path);
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (h.kind !== 'file') continue;
      const file = await (h as FileSystemFileHandle).getFile();
      if (file.size <= POOL_HEADER) continue;
      const head = new Uint8Array(await file.slice(0, want.length + 1).arrayBuffer());
      const data = new TextDecoder().decode(await file.slice(POOL_HEADER, POOL_HEADER + 15).arrayBuffer());
      if (head[want.length] === 0 && want.every((b, i) => head[i] === b) && data === 'SQLite format 3') return true;
    }
  } catch {
    // no folder, or a file that cannot be read now: nothing is known to be there
  }
  return false;
}

/** The origin's cache folders (the file store's temporary directory): emptied before the database runs out of room. */
const CACHE_FOLDERS = ['audio', 'video', 'image', 'dubbing'];

/** A failure for want of room: the quota, a full disk, or a write the file system cut short. */
const isFull = (e: unknown) => /SQLITE_FULL|QuotaExceededError|quota|write\(\) failure/i.test(String((e as Error)?.message ?? e));

/** Whether the origin is short of room now (below the room kept for the database), as the browser reads its quota; SQLite's own text does not tell. */
async function lowOnRoom(): Promise<boolean> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return !!quota && quota - (usage ?? 0) < DATABASE_RESERVE_BYTES;
  } catch {
    return false;
  }
}

/** After a failure for want of room, empties the caches of the origin's file store so that the database's next write finds room. */
async function relieve(e: unknown): Promise<void> {
  if (!isFull(e) && !(await lowOnRoom())) return;
  const root = await navigator.storage.getDirectory();
  let tmp: FileSystemDirectoryHandle;
  try {
    tmp = await root.getDirectoryHandle('tmp');
  } catch {
    return;
  }
  for (const name of CACHE_FOLDERS) await tmp.removeEntry(name, { recursive: true }).catch(() => undefined);
}

/** Takes the pool's handles, again when a thread that is going away may still hold them for a moment. */
async function acquire(): Promise<void> {
  sqlite3 ??= await loadSqlite();
  let lastError: unknown;
  for (let attempt = 0; attempt <= ATTEMPT_PAUSES_MS.length; attempt++) {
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
      // a file the pool does not list but the folder still holds is not lost: it is not free yet
      if (!present && (await databaseOnDisk(path))) {
        pool.pauseVfs();
        throw new Error('the database file is not free yet');
      }
      if (!fileSeen) existed = present;
      else if (!present) lost();
      fileSeen = true;
      engine = new SqliteEngine(new pool.OpfsSAHPoolDb(path), sqlite3);
      return;
    } catch (e) {
      lastError = e;
      if (attempt === ATTEMPT_PAUSES_MS.length) break;
      await new Promise((r) => setTimeout(r, ATTEMPT_PAUSES_MS[attempt]));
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
    isIoError: (e) => /SQLITE_IOERR|SQLITE_FULL|write\(\) failure|read\(\) failure|InvalidStateError|NoModificationAllowedError|QuotaExceededError/i.test(String((e as Error)?.message ?? e)),
    relieve,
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
