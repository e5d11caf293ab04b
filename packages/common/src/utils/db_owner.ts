/**
 * What a tab's database thread needs to share the one database with the other tabs of the origin:
 * its pool of file handles is exclusive, so only the holder of a lock may have them.
 */
export interface DbOwnerDeps {
  /** Waits for the origin-wide exclusive lock; resolves with its release. Queues at once. */
  lock(): Promise<() => void>;
  /** Tells the other tabs that this one waits for the lock. */
  ask(): void;
  /** Hears the other tabs' `ask`. */
  onAsked(listener: () => void): void;
  /** Takes the file handles and opens the database. */
  acquire(): Promise<void>;
  /** Closes the database and lets the file handles go. */
  letGo(): void;
  /** Whether a transaction is open: the handles never go in the middle of one. */
  inTransaction(): boolean;
  /** Whether an error is the file system's (the handles were lost), after which a reopen may help. */
  isIoError(e: unknown): boolean;
  /**
   * Makes room for the database after a statement failed with `e` (the origin's other files, caches
   * first, may have taken its space); runs before the statement runs once more.
   */
  relieve?(e: unknown): Promise<void>;
}

/**
 * Shares the database between tabs: a tab takes the lock and the handles when it runs a statement
 * and keeps them until another tab asks; it then lets them go between two statements, never inside
 * a transaction. A statement that failed on lost handles outside a transaction runs once more on a
 * fresh opening, so a write is never dropped silently: it succeeds or its error reaches the caller.
 * Inside a transaction such a failure ends the transaction with the connection, and every later
 * statement of that transaction fails with it until its COMMIT or ROLLBACK: none runs on its own.
 */
export class DbOwner {
  private release: (() => void) | undefined;
  private owning: Promise<void> | undefined;
  private running = 0;
  private wanted = false;
  private closed = false;
  /** The failure that ended the transaction under way with its connection, until the transaction ends. */
  private cut: { error: unknown } | undefined;

  constructor(private readonly d: DbOwnerDeps) {
    d.onAsked(() => {
      this.wanted = true;
      this.handOver();
    });
  }

  get owns(): boolean {
    return this.release !== undefined;
  }

  /** Runs one statement (`sql`, its text, when it is one) while this tab holds the database. */
  async use<T>(work: () => T, sql?: string): Promise<T> {
    if (this.closed) throw new Error('database closed');
    if (this.cut) {
      const { error } = this.cut;
      const end = transactionEnd(sql);
      // the transaction's own end (or a new one) closes the cut; its COMMIT fails as the cut did
      if (end) this.cut = undefined;
      if (end !== 'rollback' && end !== 'begin') throw error;
    }
    // counted from here, so the handles cannot go between getting them and running
    this.running++;
    try {
      await this.own();
      const fresh = !this.d.inTransaction();
      try {
        return work();
      } catch (e) {
        if (!this.d.isIoError(e)) throw e;
        if (!fresh) {
          // a file failure inside a transaction ends it: the connection goes with its changes, so that
          // no later statement runs, and looks saved, in a transaction that can no longer commit
          this.drop();
          this.cut = { error: e };
          throw e;
        }
        // the handles were lost under us, or the write found no room: room is made, the database
        // opened again and the statement run once more
        this.drop();
        await this.d.relieve?.(e).catch(() => undefined);
        // a reopening that fails leaves the statement failed as it failed: the caller hears of the write
        await this.own().catch(() => Promise.reject(e));
        return work();
      }
    } finally {
      this.running--;
      queueMicrotask(() => this.handOver());
    }
  }

  /** Lets the database go for good. */
  close(): void {
    this.closed = true;
    this.drop();
  }

  private own(): Promise<void> {
    if (this.release) return Promise.resolve();
    this.owning ??= (async () => {
      // the tabs that asked before this request are served before it; only later asks count
      this.wanted = false;
      const granted = this.d.lock();
      this.d.ask();
      const release = await granted;
      try {
        await this.d.acquire();
      } catch (e) {
        release();
        throw e;
      }
      this.release = release;
    })().finally(() => (this.owning = undefined));
    return this.owning;
  }

  private handOver(): void {
    if (!this.wanted || !this.release || this.running > 0 || this.d.inTransaction()) return;
    this.wanted = false;
    this.drop();
  }

  private drop(): void {
    const release = this.release;
    if (!release) return;
    this.release = undefined;
    try {
      this.d.letGo();
    } finally {
      release();
    }
  }
}

/** What a statement does to the transaction: ends it (COMMIT, END, ROLLBACK without a savepoint) or begins one. */
function transactionEnd(sql: string | undefined): 'commit' | 'rollback' | 'begin' | undefined {
  const text = sql?.trim().replace(/;$/, '').trim().toUpperCase() ?? '';
  if (/^(COMMIT|END)(\s+TRANSACTION)?$/.test(text)) return 'commit';
  if (/^ROLLBACK(\s+TRANSACTION)?$/.test(text)) return 'rollback';
  if (/^BEGIN\b/.test(text)) return 'begin';
  return undefined;
}
