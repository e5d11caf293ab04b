import { SerialSqlDatabase, type SqlDatabase, type SqlEngine, type SqlResult, type SqlRow, type SqlValue } from './sql_database';

export interface SqlWorkerRequest {
  id: number;
  op: 'open' | 'run' | 'all' | 'close';
  name?: string;
  sql?: string;
  bind?: readonly SqlValue[];
}

export type SqlWorkerReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** Statements sent to the database thread. */
export class WorkerSqlEngine implements SqlEngine {
  private seq = 0;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<SqlWorkerReply>) => {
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

  async close(): Promise<void> {
    await this.send({ op: 'close' });
    this.worker.terminate();
  }
}

/** Opens `name` in the origin-private file system, on a database thread of its own. */
export async function openOpfsDatabase(name: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'qelso-db' });
  const engine = new WorkerSqlEngine(worker);
  try {
    await engine.send({ op: 'open', name });
  } catch (e) {
    worker.terminate();
    throw e;
  }
  return new SerialSqlDatabase(engine);
}
