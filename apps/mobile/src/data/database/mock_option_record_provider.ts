import { RecordTableProvider, columnValues, quoteId, type RowRecord, type RowRecordClass, type SqlValue } from '@qelso/common';

/**
 * The answer state of the options of recorded mock-exam questions, of one user (`uid`): every read, write and
 * deletion of this provider is that user's. Without a user it keeps and finds nothing.
 */
export class MockOptionRecordProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'mockOptionRecord';
  readonly key = 'id';
  readonly columns = ['id', 'isPick', 'optionAnswer', 'uid'];
  readonly keys = ['uid', this.key];

  constructor(
    record: RowRecordClass<E>,
    readonly uid: string | undefined,
  ) {
    super(record);
  }

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return "CREATE TABLE IF NOT EXISTS mockOptionRecord (id TEXT, isPick INTEGER, optionAnswer TEXT, uid TEXT NOT NULL DEFAULT '', PRIMARY KEY (uid, id))";
  }

  /** The option's id, pick state and written answer, and the user it is kept for. */
  option2Map(option: E): Record<string, unknown> {
    const json = option.toJson();
    return { id: json.id, isPick: json.isPick, optionAnswer: json.answerContent, uid: this.uid };
  }

  protected override rowOf(option: E): SqlValue[] {
    if (!this.uid) throw new Error('mockOptionRecord: no user');
    return columnValues(this.option2Map(option), this.columns);
  }

  /** An option with the row's id and pick state and its written answer. */
  protected override fill(row: Record<string, unknown>): E {
    return super.fill({ id: row.id, isPick: row.isPick, answerContent: row.optionAnswer });
  }

  async queryById(id: string): Promise<E | undefined> {
    if (!this.uid) return undefined;
    return (await this.queryWhere(this.keys, [this.uid, id]))[0];
  }

  /** Every row of the user's: another user's picks on this phone stay. */
  override async query(): Promise<E[]> {
    return this.uid ? this.queryWhere(['uid'], [this.uid]) : [];
  }

  /** Forgets the user's rows only. */
  override async deleteAll(): Promise<void> {
    if (!this.uid) return;
    const db = await this.open();
    await db.execute(`DELETE FROM ${quoteId(this.tableName)} WHERE uid = ?`, [this.uid]);
  }
}
