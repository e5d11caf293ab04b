import { decodeJson, encodeJson, quoteId } from '@qelso/common';
import type { SheetQuestionCate } from '../entity/sheet_entity';
import { VariantTableProvider } from './variant_table_provider';
import { BaseResult } from '../../net/base_result';

/** The blocks of a sheet as issued to this device, one row per sheet, with the departures counted so far. */
export class SheetQuestionProvider extends VariantTableProvider {
  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${quoteId(this.name)} (sheetId TEXT PRIMARY KEY, questionCate TEXT, userId TEXT, switchCount INTEGER)`;
  }

  protected override get addedColumns(): ReadonlyArray<readonly [string, string]> {
    return [...super.addedColumns, ['switchCount', 'INTEGER']];
  }

  async query(sheetId: string): Promise<SheetQuestionCate[] | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query<{ questionCate: string }>(`SELECT questionCate FROM ${quoteId(this.name)} WHERE sheetId = ? AND userId = ? LIMIT 1`, [sheetId, this.userId()]);
    if (!rows.length) return undefined;
    const list = decodeJson(String(rows[0].questionCate));
    if (!Array.isArray(list)) throw new TypeError('stored blocks are not a list');
    return new BaseResult(this.convert, null, list).getList(this.e.SheetQuestionCate);
  }

  /** Writes the issued blocks; a sheet issued again replaces its row, keeping its departures. */
  async insert(sheetId: string, blocks: SheetQuestionCate[]): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(
      `INSERT INTO ${quoteId(this.name)} (sheetId, questionCate, userId, switchCount) VALUES (?, ?, ?, 0) ` +
        'ON CONFLICT (sheetId) DO UPDATE SET questionCate = excluded.questionCate, userId = excluded.userId',
      [sheetId, encodeJson(blocks.map((b) => b.toJson())), this.userId()],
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
