import { Latest, Log, type RowRecord, type RowRecordClass } from '@qelso/common';
import { QuestionTypeNewProvider } from '../database/question_type_new_provider';

/** The fields of a question-bank question type used here. */
export interface QuestionTypeRecord extends RowRecord {
  id?: string;
  typeName?: string;
  /** 1 when the type derives from a base type. */
  isDerive?: number;
  deriveId?: string;
}

/** The base types by which every question-bank question view is chosen. */
export const QuestionDeriveId = {
  singleChoice: '360875442489765888',
  multipleChoice: '360875728637734912',
  judgment: '360876059199160320',
  gapFilling: '360876354989871104',
  shortAnswer: '362666921361080320',
  cloze: '362667108724813824',
  reading: '362667252266487808',
  putonghuaSyllable: '489762128785666061',
  putonghuaWord: '489762128785666062',
  putonghuaPassage: '489762128785666063',
  putonghuaTopic: '489762128785666064',
} as const;

const putonghua = new Set<string>([
  QuestionDeriveId.putonghuaSyllable,
  QuestionDeriveId.putonghuaWord,
  QuestionDeriveId.putonghuaPassage,
  QuestionDeriveId.putonghuaTopic,
]);

/** The application-wide question-type list: cached in the local table, refreshed from the server. */
export class QuestionTypeManager {
  /** The record class of a question type (the registry's question-type entity). */
  static record: RowRecordClass<QuestionTypeRecord> | undefined;
  /** The question service's list of types. */
  static fetchTypes: (() => Promise<QuestionTypeRecord[]>) | undefined;

  private static _questionTypeList: readonly QuestionTypeRecord[] = [];
  private static readonly refreshTurns = new Latest();

  static get questionTypeList(): readonly QuestionTypeRecord[] {
    return QuestionTypeManager._questionTypeList;
  }

  /**
   * Completes once the table's rows are the list; the server's list replaces
   * them (list and table) when it arrives. A later load's answer wins.
   */
  static async loadQuestionType(): Promise<{ refreshed: Promise<void> }> {
    const record = QuestionTypeManager.record;
    if (!record) throw new Error('question type record class not set');
    const provider = new QuestionTypeNewProvider(record);
    QuestionTypeManager._questionTypeList = await provider.query();
    const latest = QuestionTypeManager.refreshTurns.begin();
    const fetch = QuestionTypeManager.fetchTypes;
    const refreshed = (async () => {
      if (!fetch) return;
      try {
        const rows = await fetch();
        if (!latest()) return;
        QuestionTypeManager._questionTypeList = rows;
        await new QuestionTypeNewProvider(record).replaceAll(rows);
      } catch (e) {
        Log.d('questionTypeList: ' + String(e));
      }
    })();
    return { refreshed };
  }

  /** Replaces the list in memory only (the development samples bring their own types); gives the list it replaced. */
  static useQuestionTypeList(rows: readonly QuestionTypeRecord[]): readonly QuestionTypeRecord[] {
    const before = QuestionTypeManager._questionTypeList;
    QuestionTypeManager._questionTypeList = rows;
    QuestionTypeManager.refreshTurns.drop();
    return before;
  }

  /** The base type of a type; a type the list does not hold maps to itself. */
  static getQuestionDeriveId(typeId: string): string {
    const t = QuestionTypeManager._questionTypeList.find((e) => e.id === typeId);
    if (!t) return typeId;
    return Number(t.isDerive) === 1 ? (t.deriveId ?? '') : (t.id ?? typeId);
  }

  static getQuestionName(typeId: string): string {
    return QuestionTypeManager._questionTypeList.find((e) => e.id === typeId)?.typeName ?? '';
  }

  /** Whether a derive id is one of the four Putonghua base types. */
  static isPutonghua(deriveId: string): boolean {
    return putonghua.has(deriveId);
  }
}
