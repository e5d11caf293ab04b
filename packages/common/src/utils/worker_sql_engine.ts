import { DatabaseHealth } from '../manager/database_health';
import { SerialSqlDatabase, type SqlDatabase, type SqlEngine, type SqlResult, type SqlRow, type SqlValue } from './sql_database';

export interface SqlWorkerRequest {
  id: number;
  op: 'open' | 'run' | 'all' | 'wipe' | 'close';
  name?: string;
  /** Opening: the origin made the file before, so a file missed now was lost. */
  made?: boolean;
  sql?: string;
  bind?: readonly SqlValue[];
}

export type SqlWorkerReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
/** What the database thread tells without being asked: the file went and was made again, empty. */
export interface SqlWorkerEvent {
  event: 'lost';
}

/** What opening found. */
export interface SqlOpenResult {
  /** The file was there before this opening. */
  existed: boolean;
}

/** Statements sent to the database thread. */
export class WorkerSqlEngine implements SqlEngine {
  private seq = 0;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  /** Called when the database thread found its file gone. */
  onLost: (() => void) | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<SqlWorkerReply | SqlWorkerEvent>) => {
      if ('event' in ev.data) {
        this.onLost?.();
        return;
      }
      const r = ev.data;
      const w = this.waiting.get(r.id);
      if (!w) return;
      this.waiting.delete(r.id);
      if (r.ok) w.resolve(r.result);
      else w.reject(new Error(r.error));
    };
    worker.onerror = (ev) => {
      const err = new Error(ev.message || 'database thread failed');
      for (const w of this.waiting.values()) w.reject(err);
      this.waiting.clear();
    };
  }

  send(req: Omit<SqlWorkerRequest, 'id'>): Promise<unknown> {
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  run(sql: string, bind: readonly SqlValue[]): Promise<SqlResult> {
    return this.send({ op: 'run', sql, bind }) as Promise<SqlResult>;
  }

  all(sql: string, bind: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.send({ op: 'all', sql, bind }) as Promise<SqlRow[]>;
  }

  async wipe(): Promise<void> {
    await this.send({ op: 'wipe' });
  }

  async close(): Promise<void> {
    await this.send({ op: 'close' });
    this.worker.terminate();
  }
}

/** Marks, in this origin, that the database file was made once: a later opening that misses it lost it. */
const MADE_KEY = 'qelso_db_made';

/**
 * Opens `name` in the origin-private file system, on a database thread of its own. Asks the browser
 * to keep the origin's storage under pressure; a file that went is told to `DatabaseHealth`.
 */
export async function openOpfsDatabase(name: string): Promise<SqlDatabase> {
  void navigator.storage.persist?.().catch(() => false);
  const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'qelso-db' });
  const engine = new WorkerSqlEngine(worker);
  engine.onLost = () => DatabaseHealth.report('lost');
  try {
    const store = globalThis.localStorage as Storage | undefined;
    const made = !!store?.getItem(MADE_KEY);
    const opened = (await engine.send({ op: 'open', name, made })) as SqlOpenResult | null;
    if (opened && !opened.existed && made) DatabaseHealth.report('lost');
    store?.setItem(MADE_KEY, '1');
  } catch (e) {
    worker.terminate();
    throw e;
  }
  return new SerialSqlDatabase(engine);
}
