import { decodeJson, encodeJson, quoteId } from '@qelso/common';
import type { QuestionEntity } from '../entity/question_entity';
import { VariantTableProvider } from './variant_table_provider';

/** The questions of a sheet and attempt, one row each, as the student left them on this device. */
export class ExamQuestionProvider extends VariantTableProvider {
  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${quoteId(this.name)} (sheetId TEXT, questionId TEXT, isAgain INTEGER, question TEXT, primary key (sheetId, questionId, isAgain))`;
  }

  private read(text: unknown): QuestionEntity {
    return this.convert.fromJsonAsT(this.e.QuestionEntity, decodeJson(String(text))) as QuestionEntity;
  }

  async query(sheetId: string, isAgain: number, questionId: string): Promise<QuestionEntity | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query<{ question: string }>(`SELECT question FROM ${quoteId(this.name)} WHERE sheetId = ? AND questionId = ? AND isAgain = ? LIMIT 1`, [
      sheetId,
      questionId,
      isAgain,
    ]);
    return rows.length ? this.read(rows[0].question) : undefined;
  }

  /** Writes the question whole; one statement, so two writers of the same key never clash. */
  async insert(sheetId: string, isAgain: number, question: QuestionEntity): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(
      `INSERT INTO ${quoteId(this.name)} (sheetId, questionId, isAgain, question) VALUES (?, ?, ?, ?) ` +
        'ON CONFLICT (sheetId, questionId, isAgain) DO UPDATE SET question = excluded.question',
      [sheetId, question.questionId ?? null, isAgain, encodeJson(question.toJson())],
    );
  }

  async getListBySheetId(sheetId: string, isAgain: number): Promise<QuestionEntity[]> {
    const db = await this.getDataBase();
    const rows = await db.query<{ question: string }>(`SELECT question FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ?`, [sheetId, isAgain]);
    return rows.map((r) => this.read(r.question));
  }
}
