import { DatabaseHealth, problemOf } from '../manager/database_health';
import { Log } from '../utils/log';
import { SpUtils } from '../utils/sp_utils';

/** Preference keys of the mirrors: the prefix, then the table's name. */
export const TABLE_MIRROR_PREFIX = 'key_table_mirror_';

/**
 * A copy of a table's rows in the preferences, for rows that must outlive a broken database (answers
 * not yet confirmed). Rows are keyed; the copy goes with the table's rows on logout.
 */
export class TableMirror<R extends object> {
  constructor(
    readonly table: string,
    private readonly keyOf: (row: R) => string,
  ) {}

  private get key(): string {
    return TABLE_MIRROR_PREFIX + this.table;
  }

  private read(): Record<string, R> {
    if (!SpUtils.isReady) return {};
    try {
      const v = JSON.parse(SpUtils.getString(this.key) ?? '{}') as unknown;
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, R>) : {};
    } catch {
      return {};
    }
  }

  private write(rows: Record<string, R>): boolean {
    if (!SpUtils.isReady) return false;
    try {
      if (Object.keys(rows).length) SpUtils.save(this.key, JSON.stringify(rows));
      else void SpUtils.remove(this.key);
      return true;
    } catch {
      // a full storage: the database still holds the row
      return false;
    }
  }

  rows(where: (row: R) => boolean = () => true): R[] {
    return Object.values(this.read()).filter(where);
  }

  /** Keeps the row, replacing the one of the same key; false when the copy could not be written. */
  put(row: R): boolean {
    const rows = this.read();
    rows[this.keyOf(row)] = row;
    return this.write(rows);
  }

  remove(where: (row: R) => boolean): void {
    const rows = this.read();
    let changed = false;
    for (const [k, r] of Object.entries(rows)) {
      if (!where(r)) continue;
      delete rows[k];
      changed = true;
    }
    if (changed) this.write(rows);
  }

  /**
   * Rows read from the database by `read`, with the mirror's `where` rows in place of missing or
   * older ones (the mirror is written first); a failed read gives the mirror's rows when it has any.
   */
  async merged<T extends object>(where: (row: R) => boolean, read: () => Promise<T[]>, keyOf: (row: T | R) => string): Promise<Array<T | R>> {
    const mirrored = this.rows(where);
    let rows: T[] = [];
    try {
      rows = await read();
    } catch (e) {
      if (!mirrored.length) throw e;
      Log.w(`${this.table} read from the mirror: ` + String(e));
    }
    const byKey = new Map<string, T | R>(rows.map((r) => [keyOf(r), r]));
    for (const r of mirrored) byKey.set(keyOf(r), r);
    return [...byKey.values()];
  }

  /**
   * Runs the database's write; when it fails, the row the mirror took (`mirrored`) keeps the answer.
   * The user hears of it at once, by the cause: the device is full but the copy took the row (it waits
   * there), the database cannot take the row, or nothing could (full). A row the user did not make
   * knowingly (`untold`) that the mirror took is no news for the user: it waits there untold.
   */
  async written(mirrored: boolean, write: () => Promise<unknown>, { untold = false }: { untold?: boolean } = {}): Promise<void> {
    try {
      await write();
    } catch (e) {
      if (!mirrored || !untold) DatabaseHealth.report(!mirrored ? 'full' : problemOf(e) === 'full' ? 'fullKept' : 'unavailable');
      if (!mirrored) throw e;
      Log.w(`${this.table} kept in the mirror only: ` + String(e));
    }
  }

  /**
   * Forgets the mirrors of every table but `keep`'s (logout). With `owner`, a mirror's rows that name
   * another user (`uid` or `userId`) stay for their owner; rows of nobody (an empty or missing owner) go.
   */
  static clearAll(keep: ReadonlySet<string>, owner?: string): Promise<unknown> {
    if (!SpUtils.isReady) return Promise.resolve();
    const keys = SpUtils.keys().filter((k) => k.startsWith(TABLE_MIRROR_PREFIX) && !keep.has(k.slice(TABLE_MIRROR_PREFIX.length)));
    if (owner === undefined) return Promise.all(keys.map((k) => SpUtils.remove(k)));
    const others = (r: unknown) => {
      const o = r && typeof r === 'object' ? ((r as { uid?: unknown }).uid ?? (r as { userId?: unknown }).userId) : undefined;
      return typeof o === 'string' && o !== '' && o !== owner;
    };
    return Promise.all(
      keys.map((k) => {
        const table = k.slice(TABLE_MIRROR_PREFIX.length);
        const mirror = new TableMirror<object>(table, () => '');
        const left = Object.entries(mirror.read()).filter(([, r]) => others(r));
        if (!left.length) return SpUtils.remove(k);
        mirror.write(Object.fromEntries(left));
        return undefined;
      }),
    );
  }
}
