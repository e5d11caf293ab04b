import { Outbox, TableMirror, decodeJson, encodeJson, quoteId } from '@qelso/common';
import type { SheetQuestionCate } from '../entity/sheet_entity';
import { VariantTableProvider } from './variant_table_provider';
import { BaseResult } from '../../net/base_result';

/** A hand-in the student pressed that the platform has not taken yet (it waits for the network). */
export interface WaitingHandIn {
  sheetId: string;
  userId: string;
  /** The attempt whose answers go with it. */
  isAgain: number;
  /** 1 by the student or the time end, 2 forced by the departures. */
  submitType: number;
  /** The exam's name, to tell the student when it went through. */
  name: string;
}

/** Whether a stored block list has a block: an empty or unreadable one is no sheet to keep. */
function holdsBlocks(stored: string | null): boolean {
  if (stored == null) return false;
  try {
    const list = decodeJson(stored);
    return Array.isArray(list) && list.length > 0;
  } catch {
    return false;
  }
}

/**
 * The blocks of a sheet as issued to this device, one row per sheet, with the departures counted so far
 * and a hand-in that waits for the network.
 */
export class SheetQuestionProvider extends VariantTableProvider {
  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${quoteId(this.name)} (sheetId TEXT, questionCate TEXT, userId TEXT NOT NULL DEFAULT '', switchCount INTEGER, handIn TEXT, PRIMARY KEY (userId, sheetId))`;
  }

  protected override get addedColumns(): ReadonlyArray<readonly [string, string]> {
    return [...super.addedColumns, ['switchCount', 'INTEGER'], ['handIn', 'TEXT']];
  }

  /** Waiting hand-ins also live in the preferences, as the answers they carry do. */
  private get mirror(): TableMirror<WaitingHandIn> {
    return new TableMirror<WaitingHandIn>(this.name, (r) => JSON.stringify([r.sheetId, r.userId]));
  }

  /** Whether this user has a hand-in waiting, as the preferences tell at once (no database read). */
  hasWaitingHandIn(): boolean {
    const uid = this.userId();
    return this.mirror.rows((r) => r.userId === uid).length > 0;
  }

  /** How many hand-ins of this user wait for the network, as the preferences hold them. */
  waitingCount(of: (sheetId: string) => boolean = () => true): number {
    const uid = this.userId();
    return this.mirror.rows((r) => r.userId === uid && of(String(r.sheetId))).length;
  }

  /** Keeps a hand-in that waits for the network; the preferences hold it before this returns. */
  async keepHandIn(h: Omit<WaitingHandIn, 'userId'>): Promise<void> {
    const row: WaitingHandIn = { ...h, userId: this.userId() };
    const mirrored = this.mirror.put(row);
    await this.mirror.written(mirrored, async () => {
      const db = await this.getDataBase();
      await db.execute(
        `INSERT INTO ${quoteId(this.name)} (sheetId, userId, switchCount, handIn) VALUES (?, ?, 0, ?) ON CONFLICT (userId, sheetId) DO UPDATE SET handIn = excluded.handIn`,
        [row.sheetId, row.userId, JSON.stringify(row)],
      );
    });
    Outbox.kept();
  }

  /** The hand-ins of this user that wait, from the database and the preferences. */
  async waitingHandIns(): Promise<WaitingHandIn[]> {
    const uid = this.userId();
    const rows = await this.mirror.merged(
      (r) => r.userId === uid,
      async () => {
        const db = await this.getDataBase();
        const found = await db.query<{ handIn: string }>(`SELECT handIn FROM ${quoteId(this.name)} WHERE userId = ? AND handIn IS NOT NULL`, [uid]);
        return found.flatMap((r) => {
          try {
            const h = JSON.parse(String(r.handIn)) as WaitingHandIn;
            return h && typeof h.sheetId === 'string' ? [h] : [];
          } catch {
            return [];
          }
        });
      },
      (r) => r.sheetId,
    );
    return rows.map((r) => ({ sheetId: r.sheetId, userId: uid, isAgain: Number(r.isAgain) || 0, submitType: Number(r.submitType) || 1, name: String(r.name ?? '') }));
  }

  /** The platform took the hand-in (or the sheet is closed): it no longer waits. */
  async handInDone(sheetId: string): Promise<void> {
    const uid = this.userId();
    this.mirror.remove((r) => r.sheetId === sheetId && r.userId === uid);
    const db = await this.getDataBase();
    await db.execute(`UPDATE ${quoteId(this.name)} SET handIn = NULL WHERE sheetId = ? AND userId = ?`, [sheetId, uid]);
  }

  async query(sheetId: string): Promise<SheetQuestionCate[] | undefined> {
    const db = await this.getDataBase();
    // a row made for a waiting hand-in alone holds no blocks
    const rows = await db.query<{ questionCate: string }>(`SELECT questionCate FROM ${quoteId(this.name)} WHERE sheetId = ? AND userId = ? AND questionCate IS NOT NULL LIMIT 1`, [sheetId, this.userId()]);
    if (!rows.length) return undefined;
    const list = decodeJson(String(rows[0].questionCate));
    if (!Array.isArray(list)) throw new TypeError('stored blocks are not a list');
    return new BaseResult(this.convert, null, list).getList(this.e.SheetQuestionCate);
  }

  /**
   * Writes the issued blocks. A sheet whose blocks are stored already is refused and keeps them; a row that
   * holds no blocks (only this device's departures or a waiting hand-in, or an empty or unreadable list)
   * gets them, keeping the departures and the hand-in.
   */
  async insert(sheetId: string, blocks: SheetQuestionCate[]): Promise<void> {
    const db = await this.getDataBase();
    const uid = this.userId();
    const held = await db.query<{ questionCate: string | null }>(`SELECT questionCate FROM ${quoteId(this.name)} WHERE sheetId = ? AND userId = ? LIMIT 1`, [sheetId, uid]);
    if (held.length && holdsBlocks(held[0].questionCate)) throw new Error(`sheet ${sheetId} is stored already`);
    await db.execute(
      `INSERT INTO ${quoteId(this.name)} (sheetId, questionCate, userId, switchCount) VALUES (?, ?, ?, 0) ` +
        'ON CONFLICT (userId, sheetId) DO UPDATE SET questionCate = excluded.questionCate',
      [sheetId, encodeJson(blocks.map((b) => b.toJson())), uid],
    );
  }

  /** The departures from the app counted for this sheet so far. */
  async getSwitchCount(sheetId: string): Promise<number> {
    const db = await this.getDataBase();
    const rows = await db.query<{ switchCount: number | null }>(`SELECT switchCount FROM ${quoteId(this.name)} WHERE sheetId = ? AND userId = ? LIMIT 1`, [sheetId, this.userId()]);
    return Number(rows[0]?.switchCount ?? 0);
  }

  async setSwitchCount(sheetId: string, count: number): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(`UPDATE ${quoteId(this.name)} SET switchCount = ? WHERE sheetId = ? AND userId = ?`, [count, sheetId, this.userId()]);
  }
}
