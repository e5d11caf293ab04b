import type { JsonMap } from '../newpractice';
import type { Envelope, WriteWatch } from '../net/y_request';
import { YCommant } from '../y_commant';
import { rowsOf, text, type Held } from './teacher_kit';

/** How a list reads its rows' states, and where it finds a row as the service holds it now. */
export interface DecisionLook {
  /** Whether a row's status still waits for a decision. */
  pending: (status: unknown) => boolean;
  /** The row as the service holds it now: none when it is not there, null when it cannot be read. */
  lookUp: (id: unknown) => Promise<JsonMap | undefined | null>;
  /** The field of a shown row that holds the id decided (`id` unless told). */
  key?: string;
}

/** Rows a page holds of its own, where the rows decided are shown. */
export interface ShownRows {
  get(): JsonMap[];
  set(rows: JsonMap[]): void;
}

/** The rows of a held list. */
function heldRows(held: Held): ShownRows {
  return {
    get: () => rowsOf(held.value),
    set: (rows) => {
      if (held.value) held.set({ ...held.value, rows });
    },
  };
}

/** The row `id` of a list read again by `load`: null when the read brought nothing. */
export async function rowInList(load: Promise<Envelope | null | undefined>, id: unknown): Promise<JsonMap | undefined | null> {
  const r = await load;
  if (r === null || r === undefined) return null;
  return rowsOf(r).find((row) => text(row.id) === text(id));
}

/**
 * The decisions of a list that went out and got no answer: the service may hold them. The row is read at once
 * after such a loss and again before it is decided anew; a row the service holds decided shows its state in place,
 * is told as done ("提交成功!") and is not sent again.
 */
export class UnsureDecisions {
  private readonly rows = new Set<string>();
  private readonly list: ShownRows;

  constructor(
    list: Held | ShownRows,
    private readonly owner: { readonly isClosed: boolean },
    private readonly look: DecisionLook,
  ) {
    this.list = 'get' in list ? list : heldRows(list);
  }

  /**
   * Row `id`'s decision made by `send` under the watch it is given: looks first after one that may have arrived.
   * The answer; null when none came or when nothing went (the row was decided, or could not be read).
   */
  async decide(id: unknown, send: (watch: WriteWatch) => Promise<Envelope | null>): Promise<Envelope | null> {
    if (this.has(id) && (await this.settled(id))) return null;
    const r = await send(this.watch(id));
    if (!r) {
      await this.lost(id);
      return null;
    }
    this.answered(id);
    return r;
  }

  /** The watch of the send of row `id`'s decision. */
  watch(id: unknown): WriteWatch {
    return { maybeArrived: () => this.rows.add(text(id)) };
  }

  /** Whether a decision of row `id` may have arrived unanswered. */
  has(id: unknown): boolean {
    return this.rows.has(text(id));
  }

  /** The service answered a decision of row `id`: nothing of it is in doubt any more. */
  answered(id: unknown): void {
    this.rows.delete(text(id));
  }

  /** After a send of row `id` that got no answer: when it may have arrived, the row is read at once. */
  async lost(id: unknown): Promise<void> {
    if (this.has(id) && !this.owner.isClosed) await this.settled(id, false);
  }

  /**
   * Before row `id` is decided (where `has` says a decision may have arrived): true when an earlier decision that may have arrived is held by the service (shown
   * and told), or while the row cannot be read (its read told why); false when the decision may go.
   */
  async settled(id: unknown, sending = true): Promise<boolean> {
    if (!this.has(id)) return false;
    const row = await this.look.lookUp(id);
    if (row === null) return true;
    if (row === undefined || this.look.pending(row.status)) {
      // a row found waiting is sent again, under a watch of its own (its page left meanwhile or not: the user pressed it)
      if (sending) this.rows.delete(text(id));
      return false;
    }
    this.rows.delete(text(id));
    // only the page still open shows what the service holds
    if (this.owner.isClosed) return true;
    this.show(text(id), row.status);
    YCommant.showMessageView('提交成功!');
    return true;
  }

  /** The row shows the state the service holds (a list of waiting rows only would drop it on its next read). */
  private show(id: string, status: unknown): void {
    const key = this.look.key ?? 'id';
    this.list.set(this.list.get().map((r) => (text(r[key]) === id ? { ...r, status } : r)));
  }
}
