/// <reference lib="webworker" />
// The database thread: one SQLite connection on a file in the origin-private file system, shared
// with the other tabs of the origin (their threads hand the pool's exclusive file handles over).
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DbOwner } from './db_owner';
import { DATABASE_RESERVE_BYTES } from './file_store';
import type { SqlValue } from './sql_database';
import { CAPACITY, failureText, isFileFailure, isRoomFailure, PoolOpener, type OnDisk } from './sql_pool';
import { loadSqlite, SqliteEngine } from './sqlite_engine';
import type { SqlWorkerEvent, SqlWorkerReply, SqlWorkerRequest } from './worker_sql_engine';

const LOCK = 'qelso-db';

/** The file system's error under the last failed statement: SQLite itself tells it only as an I/O error. */
let fileError: unknown;
// the pool logs each failure of the file system through SQLite's error logger, as it happens
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => {
    const e = args.find((a) => a instanceof Error);
    if (e) fileError = e;
    console.error(...args);
  },
};
type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

let sqlite3: Sqlite3Static | undefined;
let engine: SqliteEngine | undefined;
let fileName = '';
let owner: DbOwner | undefined;

/** Size of the pool's header before a file's data. */
const POOL_HEADER = 4096;

const FOLDER = '.qelso-db';

/** Whether the pool's folder is still in the origin's files; a failure to tell counts as there. */
async function folderThere(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER);
    return true;
  } catch (e) {
    return !/NotFoundError/.test(String((e as Error)?.name));
  }
}

/**
 * Whether the pool's folder holds a file of the database (its header names `path` and SQLite's data
 * follows), read without taking its handle: a thread that still holds the handles does not hide it.
 * A file that cannot be read now leaves it unknown, never absent.
 */
async function databaseOnDisk(path: string): Promise<OnDisk> {
  let dir: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    dir = await (await root.getDirectoryHandle(FOLDER)).getDirectoryHandle('.opaque');
  } catch (e) {
    return /NotFoundError/.test(String((e as Error)?.name)) ? 'absent' : 'unknown';
  }
  const want = new TextEncoder().encode(path);
  let unread = false;
  try {
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (h.kind !== 'file') continue;
      try {
        const file = await (h as FileSystemFileHandle).getFile();
        if (file.size <= POOL_HEADER) continue;
        const head = new Uint8Array(await file.slice(0, want.length + 1).arrayBuffer());
        const data = new TextDecoder().decode(await file.slice(POOL_HEADER, POOL_HEADER + 15).arrayBuffer());
        if (head[want.length] === 0 && want.every((b, i) => head[i] === b) && data === 'SQLite format 3') return 'there';
      } catch {
        unread = true;
      }
    }
  } catch {
    return 'unknown';
  }
  return unread ? 'unknown' : 'absent';
}

const opener = new PoolOpener<Pool>({
  install: async (generation, retry) => {
    sqlite3 ??= await loadSqlite();
    // (an option the library's types do not list yet)
    const options = {
      name: generation ? `qelso-pool-${generation}` : 'qelso-pool',
      directory: '/' + FOLDER,
      initialCapacity: CAPACITY,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: retry,
    };
    return sqlite3.installOpfsSAHPoolVfs(options);
  },
  onDisk: databaseOnDisk,
  folderThere,
  pause: (ms) => new Promise((r) => setTimeout(r, ms)),
  lost,
  repeat: (ms, look) => {
    const timer = setInterval(look, ms);
    return () => clearInterval(timer);
  },
});

/** The origin's cache folders (the file store's temporary directory): emptied before the database runs out of room. */
const CACHE_FOLDERS = ['audio', 'video', 'image', 'dubbing'];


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
  if (!isRoomFailure(e) && !isRoomFailure(fileError) && !(await lowOnRoom())) return;
  const root = await navigator.storage.getDirectory();
  let tmp: FileSystemDirectoryHandle;
  try {
    tmp = await root.getDirectoryHandle('tmp');
  } catch {
    return;
  }
  for (const name of CACHE_FOLDERS) await tmp.removeEntry(name, { recursive: true }).catch(() => undefined);
}

/** Takes the pool's handles and opens the database on them. */
async function acquire(): Promise<void> {
  sqlite3 ??= await loadSqlite();
  const path = '/' + fileName;
  const pool = await opener.acquire(path);
  engine = new SqliteEngine(new pool.OpfsSAHPoolDb(path), sqlite3);
}

/** Tells the tab that the database file went from under this thread: it opens again, empty. */
function lost(): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage({ event: 'lost' } satisfies SqlWorkerEvent);
}


function letGo(): void {
  const closing = engine;
  engine = undefined;
  opener.letGo(() => closing?.db.close());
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
    isIoError: isFileFailure,
    relieve,
  });
}

async function handle(req: SqlWorkerRequest): Promise<unknown> {
  if (req.op === 'open') {
    fileName = req.name!;
    if (req.made) opener.expectFile();
    owner ??= ownerOf();
    await owner.use(() => undefined);
    return { existed: opener.existed };
  }
  if (!owner) throw new Error('database not open');
  const bind = (req.bind ?? []) as SqlValue[];
  const db = () => {
    if (!engine) throw new Error('database not open');
    return engine;
  };
  if (req.op === 'run') return owner.use(() => db().runSync(req.sql!, bind), req.sql);
  if (req.op === 'all') return owner.use(() => db().allSync(req.sql!, bind), req.sql);
  if (req.op === 'wipe') return owner.use(wipe);
  if (req.op === 'close') {
    owner.close();
    owner = undefined;
    return null;
  }
  throw new Error('unknown operation');
}

/**
 * Deletes the database's file and its journals from the pool, their data with them (a file the pool
 * lets go is cut to its header), and opens the file again, empty. Needs no room, so it works on a full
 * device where deleting the rows does not.
 */
function wipe(): void {
  const pool = opener.pool;
  if (!pool || !engine || !sqlite3) throw new Error('database not open');
  const path = '/' + fileName;
  engine.db.close();
  engine = undefined;
  for (const name of pool.getFileNames()) if (name === path || name.startsWith(path + '-')) pool.unlink(name);
  engine = new SqliteEngine(new pool.OpfsSAHPoolDb(path), sqlite3);
}

/** A failure's text for the tab: a failed file operation for want of room, or while the origin is short of room, says the device is full. */
async function told(e: unknown): Promise<string> {
  const cause = fileError;
  return failureText(e, cause, isFileFailure(e) && !isRoomFailure(cause) && (await lowOnRoom()));
}

// one request at a time, in order: a statement never overtakes the one before it
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (ev: MessageEvent<SqlWorkerRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    fileError = undefined;
    let reply: SqlWorkerReply;
    try {
      reply = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      reply = { id: req.id, ok: false, error: await told(e) };
    }
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
  });
};
