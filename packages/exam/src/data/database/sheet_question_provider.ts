import { decodeJson, encodeJson, quoteId } from '@qelso/common';
import type { SheetQuestionCate } from '../entity/sheet_entity';
import { VariantTableProvider } from './variant_table_provider';
import { BaseResult } from '../../net/base_result';

/** The blocks of a sheet as first issued to this device, one row per sheet. */
export class SheetQuestionProvider extends VariantTableProvider {
  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${quoteId(this.name)} (sheetId TEXT PRIMARY KEY, questionCate TEXT)`;
  }

  async query(sheetId: string): Promise<SheetQuestionCate[] | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query<{ questionCate: string }>(`SELECT questionCate FROM ${quoteId(this.name)} WHERE sheetId = ? LIMIT 1`, [sheetId]);
    if (!rows.length) return undefined;
    const list = decodeJson(String(rows[0].questionCate));
    if (!Array.isArray(list)) throw new TypeError('stored blocks are not a list');
    return new BaseResult(this.convert, null, list).getList(this.e.SheetQuestionCate);
  }

  /** A plain insert: a sheet already stored is refused and keeps its blocks. */
  async insert(sheetId: string, blocks: SheetQuestionCate[]): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(`INSERT INTO ${quoteId(this.name)} (sheetId, questionCate) VALUES (?, ?)`, [sheetId, encodeJson(blocks.map((b) => b.toJson()))]);
  }
}
