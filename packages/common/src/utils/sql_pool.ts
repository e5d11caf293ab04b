/** What the database thread needs of the pool of file handles (the part of SQLite's pool it uses). */
export interface PoolHandles {
  isPaused(): boolean;
  unpauseVfs(): Promise<unknown>;
  pauseVfs(): unknown;
  reserveMinimumCapacity(min: number): Promise<unknown>;
  getFileNames(): string[];
}

/** Whether the folder holds the database's file: seen, known not to be there, or not known now (a file could not be read). */
export type OnDisk = 'there' | 'absent' | 'unknown';

export interface PoolOpenerDeps<P extends PoolHandles> {
  /** Sets up the pool of this generation (a new generation reads a folder made again); `retry` after a failed attempt. */
  install(generation: number, retry: boolean): Promise<P>;
  /** Looks for the database's file in the folder without taking its handle. */
  onDisk(path: string): Promise<OnDisk>;
  /** Whether the pool's folder itself is still there; nothing known counts as there. */
  folderThere(): Promise<boolean>;
  /** Pauses between attempts. */
  pause(ms: number): Promise<void>;
  /** The database file went: it opens again, empty. */
  lost(): void;
  /** Runs `look` every `ms` until the returned stop is called. */
  repeat(ms: number, look: () => void): () => void;
}

/**
 * How often a thread holding the handles looks into the pool's folder. The browser was seen to drop the
 * origin's files (the pool's, and a file beside them) once a thread had held the handles for about a
 * quarter of an hour without a look into the folder: the page opened next found it empty. With a look
 * now and then it never did.
 */
export const FOLDER_LOOK_MS = 60_000;

/** Pauses between attempts to take the handles: a page being replaced may hold them for seconds on a busy phone. */
export const ATTEMPT_PAUSES_MS: readonly number[] = [100, 200, 300, 400, 600, 800, 1000, 1000, 1000, 1000, 1500, 1500];

/**
 * Attempts after the pauses above, each after the last pause, while the handles are held elsewhere (a
 * page left by back or being replaced keeps them until the browser ends it): about 18 seconds more.
 */
export const HELD_ATTEMPTS = 12;

/** Slots of the pool: the database, its journal, SQLite's temporary files, and room to spare. */
export const CAPACITY = 10;

/**
 * Takes the pool's handles for the database file, again when a thread that is going away may still
 * hold them for a moment. The file counts as lost only when the pool does not list it and the folder
 * is known not to hold it; a file that cannot be read now, a failed write or a handle still held
 * elsewhere is a failure to retry, never a loss.
 */
export class PoolOpener<P extends PoolHandles> {
  pool: P | undefined;
  /** Pools set up again on this thread after their folder went. */
  generation = 0;
  /** Whether this thread has seen the database file in the pool; its later absence means the data was lost. */
  fileSeen = false;
  /** Whether the file was in the pool when this thread first opened it. */
  existed = false;
  /** Whether a taking of the handles succeeded on this thread. */
  private opened = false;
  /** Looks of this taking that missed the file seen before. */
  private misses = 0;
  /** Stops the looks into the folder while the handles are held. */
  private stopLooks: (() => void) | undefined;

  constructor(
    private readonly d: PoolOpenerDeps<P>,
    private readonly pauses: readonly number[] = ATTEMPT_PAUSES_MS,
    private readonly heldAttempts = HELD_ATTEMPTS,
  ) {}

  /**
   * Resolves with the pool once its handles are taken and the file's fate is known. Handles held
   * elsewhere are waited for beyond the pauses, a while longer: a held file is never a lost one.
   */
  async acquire(path: string): Promise<P> {
    let lastError: unknown;
    let held = 0;
    this.misses = 0;
    for (let attempt = 0; ; attempt++) {
      const last = attempt >= this.pauses.length;
      try {
        return await this.attempt(path, attempt, last);
      } catch (e) {
        lastError = e;
        if (last && !(isHeldElsewhere(e) && held++ < this.heldAttempts)) break;
        await this.d.pause(this.pauses[Math.min(attempt, this.pauses.length - 1)] ?? 0);
      }
    }
    throw lastError;
  }

  private async attempt(path: string, attempt: number, last: boolean): Promise<P> {
    if (!this.pool) {
      // a failed attempt keeps the pool's files (the data): the pool is then only paused and resumed
      this.pool = await this.d.install(this.generation, attempt > 0);
    } else if (this.pool.isPaused()) {
      try {
        await this.pool.unpauseVfs();
      } catch (e) {
        // only a folder that went from under the pool makes its handles stale: a pool of a new name
        // reads the folder afresh; nothing is deleted. Any other failure is tried again as it is.
        if (!(await this.d.folderThere())) {
          this.pool = undefined;
          this.generation++;
        }
        throw e;
      }
    }
    const pool = this.pool;
    // a pool made with fewer slots, or whose files went, gets room for the database and its journals
    await pool.reserveMinimumCapacity(CAPACITY);
    const present = pool.getFileNames().includes(path);
    if (!present) {
      const disk = await this.d.onDisk(path);
      // a file the pool does not list but the folder still holds is not free yet; one that cannot be
      // read now may be there: neither is lost
      if (disk !== 'absent') {
        pool.pauseVfs();
        throw new Error(disk === 'there' ? 'the database file is not free yet' : 'the database file cannot be read now');
      }
    }
    if (this.fileSeen && !present && (!last || this.misses < 1)) {
      // a file seen before and missed now is looked for again on handles taken afresh, through every
      // pause (a page being left or replaced may keep it from view for seconds on a busy phone): only a
      // file missed at every look of the taking counts as lost
      this.misses++;
      pool.pauseVfs();
      throw new Error('the database file is missing; looked for again');
    }
    if (!this.opened) this.existed = present;
    if (this.fileSeen && !present) this.d.lost();
    this.fileSeen = true;
    this.opened = true;
    this.stopLooks ??= this.d.repeat(FOLDER_LOOK_MS, () => void this.d.onDisk(path).catch(() => undefined));
    return pool;
  }

  /**
   * Closes the database (`close`) and lets the pool's handles go. A close cut short by a handle the
   * browser took away leaves the pool counting files as open, and such a pool never lets go nor takes
   * the handles again: it is given up (its files stay in the folder) and the next taking sets up a
   * pool afresh on the same folder.
   */
  letGo(close: () => void): void {
    this.stopLooks?.();
    this.stopLooks = undefined;
    try {
      close();
    } catch {
      // a connection whose handles failed still goes
    }
    const pool = this.pool;
    if (!pool || pool.isPaused()) return;
    try {
      pool.pauseVfs();
    } catch {
      this.pool = undefined;
      this.generation++;
    }
  }

  /** The origin made the file before (a page before this one): a first opening that misses it looks again, then counts it as lost. */
  expectFile(): void {
    if (!this.opened) this.fileSeen = true;
  }
}

const textOf = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e ?? ''));

/** Whether a taking failed because another thread of the origin still holds the file's handles. */
const isHeldElsewhere = (e: unknown): boolean => /NoModificationAllowedError|not free yet/.test(textOf(e));

/**
 * A file system failure for want of room: the quota refused the write, or the write was cut short,
 * which is how the browser's file handle answers at the origin's quota.
 */
export const isRoomFailure = (e: unknown): boolean => /SQLITE_FULL|QuotaExceededError|quota|write\(\) failure|No capacity/i.test(textOf(e));

/** SQLite's word for a file that reads malformed, or as no database at all. */
const MALFORMED = /SQLITE_CORRUPT|SQLITE_NOTADB/i;

/**
 * A failure of the file system under SQLite (handles lost, no room, a short write), after which a reopen may help.
 * A file the browser took away while its handles were open reads as zeros, which SQLite tells as a malformed
 * file or as no database at all: the reopening finds the file gone.
 */
export const isFileFailure = (e: unknown): boolean =>
  MALFORMED.test(textOf(e)) ||
  /SQLITE_IOERR|SQLITE_FULL|write\(\) failure|read\(\) failure|InvalidStateError|NoModificationAllowedError|QuotaExceededError/i.test(textOf(e));

/**
 * The text a failed statement reaches the tab with. SQLite tells a failed write only as a disk I/O
 * error; the file system's own error under it (`cause`) or an origin short of room (`lowOnRoom`)
 * shows it was for want of room: the text then says SQLITE_FULL, so the tab tells a full device.
 */
export function failureText(e: unknown, cause: unknown, lowOnRoom: boolean): string {
  const text = e instanceof Error ? e.message : String(e);
  // a file that reads malformed is no want of room, however full the device
  if (/SQLITE_FULL/i.test(text) || MALFORMED.test(text) || !isFileFailure(e)) return text;
  const under = cause ? ` (${textOf(cause)})` : '';
  // the failure itself may be the quota's (an opening refused its handles): its name does not travel with its text
  return (isRoomFailure(cause) || isRoomFailure(e) || lowOnRoom ? 'SQLITE_FULL: ' : '') + text + under;
}
