/** A value bound to a statement or read from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowid: number;
}

/** Runs statements; values are always bound, never spliced into the text. */
export interface SqlExecutor {
  execute(sql: string, bind?: readonly SqlValue[]): Promise<SqlResult>;
  query<T extends object = SqlRow>(sql: string, bind?: readonly SqlValue[]): Promise<T[]>;
}

/** The one local database. Statements run one at a time, in the order issued. */
export interface SqlDatabase extends SqlExecutor {
  /** Runs `fn` alone inside BEGIN/COMMIT; a failure rolls back. Use only `tx` inside. */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Throws the file away and opens it again, empty (a logout whose rows could not be deleted). */
  wipe(): Promise<void>;
  close(): Promise<void>;
}

/** What actually runs the statements: the engine in this thread or in a worker. */
export interface SqlEngine {
  run(sql: string, bind: readonly SqlValue[]): Promise<SqlResult>;
  all(sql: string, bind: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Deletes the database's file (or image) and opens it again, empty. */
  wipe(): Promise<void>;
  close(): Promise<void>;
}

/** Serialises statements and transactions over one engine. */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly engine: SqlEngine) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new Error('database closed');
      return job();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  execute(sql: string, bind: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(() => this.engine.run(sql, bind));
  }

  query<T extends object = SqlRow>(sql: string, bind: readonly SqlValue[] = []): Promise<T[]> {
    return this.enqueue(() => this.engine.all(sql, bind) as Promise<T[]>);
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const tx: SqlExecutor = {
        execute: (sql, bind = []) => this.engine.run(sql, bind),
        query: <R extends object>(sql: string, bind: readonly SqlValue[] = []) => this.engine.all(sql, bind) as Promise<R[]>,
      };
      await this.engine.run('BEGIN', []);
      try {
        const r = await fn(tx);
        await this.engine.run('COMMIT', []);
        return r;
      } catch (e) {
        await this.engine.run('ROLLBACK', []).catch(() => undefined);
        throw e;
      }
    });
  }

  wipe(): Promise<void> {
    return this.enqueue(() => this.engine.wipe());
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }
}

/** A JSON-map value as a bound value: absent is NULL, flags are 0/1; objects are refused. */
export function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || v instanceof Uint8Array) return v;
  throw new TypeError('not a column value: ' + Object.prototype.toString.call(v));
}
