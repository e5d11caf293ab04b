import { encodeJson, quoteId } from '@qelso/common';
import type { QuestionEntity } from '../entity/question_entity';
import { VariantTableProvider } from './variant_table_provider';

/**
 * The questions of a sheet and attempt, one row each, as the student left them on this device. A
 * row whose answer the platform has not confirmed yet is pending.
 */
export class ExamQuestionProvider extends VariantTableProvider {
  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${quoteId(this.name)} (sheetId TEXT, questionId TEXT, isAgain INTEGER, question TEXT, userId TEXT, pending INTEGER, primary key (sheetId, questionId, isAgain))`;
  }

  protected override get addedColumns(): ReadonlyArray<readonly [string, string]> {
    return [...super.addedColumns, ['pending', 'INTEGER']];
  }

  private read(text: unknown): QuestionEntity {
    return this.convert.fromJsonText(this.e.QuestionEntity, String(text)) as QuestionEntity;
  }

  async query(sheetId: string, isAgain: number, questionId: string): Promise<QuestionEntity | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query<{ question: string }>(
      `SELECT question FROM ${quoteId(this.name)} WHERE sheetId = ? AND questionId = ? AND isAgain = ? AND userId = ? LIMIT 1`,
      [sheetId, questionId, isAgain, this.userId()],
    );
    return rows.length ? this.read(rows[0].question) : undefined;
  }

  /**
   * Writes the question whole; one statement, so two writers of the same key never clash. With a
   * `pending` stamp the row waits for the platform's confirmation of that write; without one a
   * pending stamp stays.
   */
  async insert(sheetId: string, isAgain: number, question: QuestionEntity, opts: { pending?: number } = {}): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(
      `INSERT INTO ${quoteId(this.name)} (sheetId, questionId, isAgain, question, userId, pending) VALUES (?, ?, ?, ?, ?, ?) ` +
        'ON CONFLICT (sheetId, questionId, isAgain) DO UPDATE SET question = excluded.question, userId = excluded.userId, pending = CASE WHEN excluded.pending > 0 THEN excluded.pending ELSE pending END',
      [sheetId, question.questionId ?? null, isAgain, encodeJson(question.toJson()), this.userId(), opts.pending ?? 0],
    );
  }

  async getListBySheetId(sheetId: string, isAgain: number): Promise<QuestionEntity[]> {
    const db = await this.getDataBase();
    const rows = await db.query<{ question: string }>(`SELECT question FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ? AND userId = ?`, [sheetId, isAgain, this.userId()]);
    return rows.map((r) => this.read(r.question));
  }

  /** The questions of a sheet whose answers the platform has not confirmed, each with its write's stamp. */
  async getPending(sheetId: string, isAgain: number): Promise<Array<{ question: QuestionEntity; stamp: number }>> {
    const db = await this.getDataBase();
    const rows = await db.query<{ question: string; pending: number }>(
      `SELECT question, pending FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ? AND userId = ? AND pending > 0`,
      [sheetId, isAgain, this.userId()],
    );
    return rows.map((r) => ({ question: this.read(r.question), stamp: Number(r.pending) }));
  }

  /**
   * The platform confirmed these writes (question id and stamp): their rows are no longer pending,
   * unless a later answer was written meanwhile. The answers stay for a later visit.
   */
  async confirm(sheetId: string, isAgain: number, sent: ReadonlyArray<readonly [string, number]>): Promise<void> {
    const db = await this.getDataBase();
    for (const [id, stamp] of sent) {
      await db.execute(`UPDATE ${quoteId(this.name)} SET pending = 0 WHERE sheetId = ? AND questionId = ? AND isAgain = ? AND userId = ? AND pending = ?`, [
        sheetId,
        id,
        isAgain,
        this.userId(),
        stamp,
      ]);
    }
  }
}
