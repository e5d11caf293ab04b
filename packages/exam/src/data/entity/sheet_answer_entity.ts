import { F, JsonEntity, type JsonFields } from '@qelso/common';
import type { QuestionEntity, QuestionEntityTypes, QuestionOption } from './question_entity';

/** The answer to one question as the autosave sends it. */
export function defineSheetAnswerEntity(O: QuestionEntityTypes['QuestionOption']) {
  class SheetAnswerEntity extends JsonEntity {
    static readonly typeName = 'SheetAnswerEntity';
    static fields(): JsonFields<SheetAnswerEntity> {
      return { sheetId: F.text, questionId: F.text, answerList: F.recordList(O) };
    }
    sheetId?: string;
    questionId?: string;
    answerList?: QuestionOption[];

    /**
     * The answer of a question: its own entries, or the sub-questions' entries joined in order
     * (each with the parent's sheet), every entry marked picked and titled with its option name.
     */
    static of(q: QuestionEntity): SheetAnswerEntity {
      const a = new SheetAnswerEntity();
      a.sheetId = q.sheetId;
      a.questionId = q.questionId;
      const mark = (o: QuestionOption) => {
        o.isPick = 1;
        o.answerTitle = o.optionName;
        return o;
      };
      if (q.simpleVoList?.length) {
        a.answerList = q.simpleVoList.flatMap((sub) => sub.answerList ?? []).map((o) => {
          o.sheetId = q.sheetId;
          return mark(o);
        });
      } else if (q.answerList) {
        a.answerList = q.answerList.map(mark);
      }
      return a;
    }
  }
  return { SheetAnswerEntity };
}
export type SheetAnswerEntity = InstanceType<ReturnType<typeof defineSheetAnswerEntity>['SheetAnswerEntity']>;
