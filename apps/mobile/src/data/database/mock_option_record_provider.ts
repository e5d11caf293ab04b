import { RecordTableProvider, columnValues, type RowRecord, type SqlValue } from '@qelso/common';

/** The answer state of the options of recorded mock-exam questions. */
export class MockOptionRecordProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'mockOptionRecord';
  readonly key = 'id';
  readonly columns = ['id', 'isPick', 'optionAnswer'];
  readonly keys = [this.key];

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS mockOptionRecord (id TEXT PRIMARY KEY, isPick INTEGER, optionAnswer TEXT)';
  }

  /** The option's id, pick state and written answer. */
  option2Map(option: E): Record<string, unknown> {
    const json = option.toJson();
    return { id: json.id, isPick: json.isPick, optionAnswer: json.answerContent };
  }

  protected override rowOf(option: E): SqlValue[] {
    return columnValues(this.option2Map(option), this.columns);
  }

  /** An option with the row's id and pick state and its written answer. */
  protected override fill(row: Record<string, unknown>): E {
    return super.fill({ id: row.id, isPick: row.isPick, answerContent: row.optionAnswer });
  }

  async queryById(id: string): Promise<E | undefined> {
    return (await this.queryWhere(this.keys, [id]))[0];
  }
}
