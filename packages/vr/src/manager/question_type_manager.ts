import { Log } from '@qelso/common';
import type { QuestionTypeEntity } from '../data/entity/question_type_entity';
import { ServerApi } from '../net/server_api';

/** The derive ids the question views switch on. */
export const QuestionDeriveId = {
  singleChoice: '360875442489765888',
  multipleChoice: '360875728637734912',
  judgement: '360876059199160320',
  gapFilling: '360876354989871104',
} as const;

/** The question service's type table, in memory for the process; fetched again at every `config`. */
export class QuestionTypeManager {
  private static _questionTypeList: QuestionTypeEntity[] = [];

  static get questionTypeList(): readonly QuestionTypeEntity[] {
    return QuestionTypeManager._questionTypeList;
  }

  /** The latest load, settled when its answer has been taken (or its failure logged). */
  static loading: Promise<void> = Promise.resolve();

  /** Replaces the table by the service's answer; a failure keeps the previous table. */
  static loadQuestionType(): Promise<void> {
    QuestionTypeManager.loading = ServerApi.questionTypeList().then(
      (list) => {
        QuestionTypeManager._questionTypeList = list;
      },
      (e: unknown) => Log.w('question types: ' + String(e)),
    );
    return QuestionTypeManager.loading;
  }

  /** The base type of a type id: its `deriveId` when derived, else its own id; an unknown id gives itself. */
  static getQuestionDeriveId(typeId: string | undefined): string | undefined {
    const t = QuestionTypeManager.find(typeId);
    if (!t) return typeId;
    return (t.isDerive === 1 ? t.deriveId : undefined) ?? t.id ?? typeId;
  }

  /** The type's name; "" for an unknown id. */
  static getQuestionName(typeId: string | undefined): string {
    return QuestionTypeManager.find(typeId)?.typeName ?? '';
  }

  private static find(typeId: string | undefined): QuestionTypeEntity | undefined {
    return typeId === undefined ? undefined : QuestionTypeManager._questionTypeList.find((t) => t.id === typeId);
  }
}
