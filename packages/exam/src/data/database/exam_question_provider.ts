import { Log, Outbox, TableMirror, encodeJson, quoteId } from '@qelso/common';
import type { QuestionEntity } from '../entity/question_entity';
import { VariantTableProvider } from './variant_table_provider';

/** A pending row as mirrored in the preferences. */
interface PendingQuestion {
  sheetId: string;
  questionId: string;
  isAgain: number;
  userId: string;
  question: string;
  pending: number;
  /** The exam's name, for the student to read should the answer be refused. */
  exam?: string;
}

/**
 * The questions of a sheet and attempt, one row each, as the student left them on this device. A
 * row whose answer the platform has not confirmed yet is pending; `base` is the answer the platform
 * held when this device last saw it (as `answerPrint` writes it); `exam`, the exam's name as the answering
 * page had it, names a refused answer.
 */
export class ExamQuestionProvider extends VariantTableProvider {
  /** Pending rows also live in the preferences, so an answer outlives a database that broke or lost its file. */
  private get mirror(): TableMirror<PendingQuestion> {
    return new TableMirror<PendingQuestion>(this.name, (r) => JSON.stringify([r.sheetId, r.questionId, r.isAgain, r.userId]));
  }

  /** The database's rows of the sheet, with the mirrored pending ones in place of missing or older ones. */
  private merged<T extends { questionId: string; question: string }>(sheetId: string, isAgain: number, read: () => Promise<T[]>): Promise<Array<T | PendingQuestion>> {
    const uid = this.userId();
    return this.mirror.merged((r) => r.sheetId === sheetId && r.isAgain === isAgain && r.userId === uid, read, (r) => r.questionId);
  }

  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${quoteId(this.name)} (sheetId TEXT, questionId TEXT, isAgain INTEGER, question TEXT, userId TEXT NOT NULL DEFAULT '', pending INTEGER, base TEXT, exam TEXT, primary key (userId, sheetId, questionId, isAgain))`;
  }

  protected override get addedColumns(): ReadonlyArray<readonly [string, string]> {
    return [...super.addedColumns, ['pending', 'INTEGER'], ['base', 'TEXT'], ['exam', 'TEXT']];
  }

  private read(text: unknown): QuestionEntity {
    return this.convert.fromJsonText(this.e.QuestionEntity, String(text)) as QuestionEntity;
  }

  async query(sheetId: string, isAgain: number, questionId: string): Promise<QuestionEntity | undefined> {
    const rows = await this.merged(sheetId, isAgain, async () => {
      const db = await this.getDataBase();
      return db.query<{ questionId: string; question: string }>(
        `SELECT questionId, question FROM ${quoteId(this.name)} WHERE sheetId = ? AND questionId = ? AND isAgain = ? AND userId = ? LIMIT 1`,
        [sheetId, questionId, isAgain, this.userId()],
      );
    });
    const row = rows.find((r) => r.questionId === questionId);
    return row ? this.read(row.question) : undefined;
  }

  /**
   * Writes the question whole; one statement, so two writers of the same key never clash. With a
   * `pending` stamp the row waits for the platform's confirmation of that write; without one a
   * pending stamp stays. With a `base` the platform's answer as read now is noted; with an `exam`, the exam's name.
   */
  async insert(sheetId: string, isAgain: number, question: QuestionEntity, opts: { pending?: number; base?: string; exam?: string } = {}): Promise<void> {
    const text = encodeJson(question.toJson());
    const questionId = question.questionId ?? '';
    const key = { sheetId, questionId, isAgain, userId: this.userId() };
    const stamp = opts.pending ?? 0;
    const kept = this.mirror.rows((r) => r.sheetId === sheetId && r.questionId === questionId && r.isAgain === isAgain && r.userId === key.userId)[0];
    // a pending answer is mirrored; a later write of a mirrored row keeps the mirror current
    const exam = opts.exam || kept?.exam;
    const mirrored = stamp > 0 || kept ? this.mirror.put({ ...key, question: text, pending: stamp > 0 ? stamp : kept!.pending, ...(exam ? { exam } : {}) }) : false;
    await this.mirror.written(mirrored, async () => {
      const db = await this.getDataBase();
      await db.execute(
        `INSERT INTO ${quoteId(this.name)} (sheetId, questionId, isAgain, question, userId, pending, base, exam) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ` +
          'ON CONFLICT (userId, sheetId, questionId, isAgain) DO UPDATE SET question = excluded.question, ' +
          'pending = CASE WHEN excluded.pending > 0 THEN excluded.pending ELSE pending END, base = COALESCE(excluded.base, base), exam = COALESCE(excluded.exam, exam)',
        [sheetId, question.questionId ?? null, isAgain, text, key.userId, stamp, opts.base ?? null, opts.exam || null],
      );
    });
    if (stamp > 0) Outbox.kept();
  }

  /** The exam's name as an answering page of the sheet kept it with an answer, from either copy; '' when none did. */
  async examName(sheetId: string, isAgain: number): Promise<string> {
    const uid = this.userId();
    const mirrored = this.mirror.rows((r) => r.sheetId === sheetId && r.isAgain === isAgain && r.userId === uid && !!r.exam)[0]?.exam;
    if (mirrored) return mirrored;
    try {
      const db = await this.getDataBase();
      const rows = await db.query<{ exam: string }>(`SELECT exam FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ? AND userId = ? AND exam IS NOT NULL AND exam <> '' LIMIT 1`, [sheetId, isAgain, uid]);
      return String(rows[0]?.exam ?? '');
    } catch (e) {
      Log.w('the exam name of kept answers: ' + String(e));
      return '';
    }
  }

  /** The platform's answers as this device last saw them, by question id (questions never seen are absent). */
  async getBases(sheetId: string, isAgain: number): Promise<Map<string, string>> {
    const db = await this.getDataBase();
    const rows = await db.query<{ questionId: string; base: string }>(
      `SELECT questionId, base FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ? AND userId = ? AND base IS NOT NULL`,
      [sheetId, isAgain, this.userId()],
    );
    return new Map(rows.map((r) => [String(r.questionId), String(r.base)]));
  }

  async getListBySheetId(sheetId: string, isAgain: number): Promise<QuestionEntity[]> {
    const rows = await this.merged(sheetId, isAgain, async () => {
      const db = await this.getDataBase();
      return db.query<{ questionId: string; question: string }>(`SELECT questionId, question FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ? AND userId = ?`, [sheetId, isAgain, this.userId()]);
    });
    return rows.map((r) => this.read(r.question));
  }

  /** Whether this user has answers waiting for the platform, as the preferences tell at once (no database read). */
  hasPending(): boolean {
    const uid = this.userId();
    return this.mirror.rows((r) => r.userId === uid && r.pending > 0).length > 0;
  }

  /** How many answers of this user the platform has not confirmed, as the preferences hold them (of the sheets `of` takes). */
  pendingCount(of: (sheetId: string) => boolean = () => true): number {
    const uid = this.userId();
    return this.mirror.rows((r) => r.userId === uid && r.pending > 0 && of(String(r.sheetId))).length;
  }

  /** The sheets and attempts holding answers of this user that the platform has not confirmed. */
  async pendingSheets(): Promise<Array<{ sheetId: string; isAgain: number }>> {
    const uid = this.userId();
    const found = new Map<string, { sheetId: string; isAgain: number }>();
    const add = (sheetId: unknown, isAgain: unknown) => {
      const key = { sheetId: String(sheetId), isAgain: Number(isAgain) || 0 };
      found.set(JSON.stringify([key.sheetId, key.isAgain]), key);
    };
    for (const r of this.mirror.rows((r) => r.userId === uid && r.pending > 0)) add(r.sheetId, r.isAgain);
    try {
      const db = await this.getDataBase();
      const rows = await db.query<{ sheetId: string; isAgain: number }>(`SELECT DISTINCT sheetId, isAgain FROM ${quoteId(this.name)} WHERE userId = ? AND pending > 0`, [uid]);
      for (const r of rows) add(r.sheetId, r.isAgain);
    } catch (e) {
      // the preferences' copies still tell the waiting ones
      if (!found.size) throw e;
    }
    return [...found.values()];
  }

  /** The questions of a sheet whose answers the platform has not confirmed, each with its write's stamp. */
  async getPending(sheetId: string, isAgain: number): Promise<Array<{ question: QuestionEntity; stamp: number }>> {
    const rows = await this.merged(sheetId, isAgain, async () => {
      const db = await this.getDataBase();
      return db.query<{ questionId: string; question: string; pending: number }>(
        `SELECT questionId, question, pending FROM ${quoteId(this.name)} WHERE sheetId = ? AND isAgain = ? AND userId = ? AND pending > 0`,
        [sheetId, isAgain, this.userId()],
      );
    });
    return rows.map((r) => ({ question: this.read(r.question), stamp: Number(r.pending) }));
  }

  /**
   * The platform confirmed these writes (question id, stamp and, when told, the answer it now
   * holds): their rows are no longer pending, unless a later answer was written meanwhile. The
   * answers stay for a later visit. The mirror lets a row go only once the database holds it: the
   * write of the answer itself may not have reached the database yet, and a page gone before these
   * writes end finds the row still waiting (sent again, it is confirmed again).
   */
  async confirm(sheetId: string, isAgain: number, sent: ReadonlyArray<readonly [string, number, string?]>): Promise<void> {
    const uid = this.userId();
    const mine = (r: PendingQuestion) => r.sheetId === sheetId && r.isAgain === isAgain && r.userId === uid;
    const mirrored = new Map(this.mirror.rows(mine).map((r) => [r.questionId, r]));
    try {
      const db = await this.getDataBase();
      const table = quoteId(this.name);
      for (const [id, stamp, base] of sent) {
        const key = [sheetId, id, isAgain, uid];
        const kept = mirrored.get(id);
        if (kept) {
          await db.execute(
            `INSERT INTO ${table} (sheetId, questionId, isAgain, question, userId, pending, exam) VALUES (?, ?, ?, ?, ?, ?, ?) ` +
              'ON CONFLICT (userId, sheetId, questionId, isAgain) DO UPDATE SET question = excluded.question, pending = excluded.pending, exam = COALESCE(excluded.exam, exam) ' +
              'WHERE pending IS NULL OR pending <= excluded.pending',
            [sheetId, id, isAgain, kept.question, uid, kept.pending, kept.exam || null],
          );
        }
        if (base !== undefined) await db.execute(`UPDATE ${table} SET base = ? WHERE sheetId = ? AND questionId = ? AND isAgain = ? AND userId = ?`, [base, ...key]);
        await db.execute(`UPDATE ${table} SET pending = 0 WHERE sheetId = ? AND questionId = ? AND isAgain = ? AND userId = ? AND pending = ?`, [...key, stamp]);
      }
    } finally {
      // kept on the platform: a database that failed these writes does not keep the rows waiting
      this.mirror.remove((r) => mine(r) && sent.some(([id, stamp]) => r.questionId === id && r.pending === stamp));
    }
  }
}
