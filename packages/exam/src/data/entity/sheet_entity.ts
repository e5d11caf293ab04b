/*
 * Builds two linked record classes: a sheet, and the blocks that group its questions under a type
 * id. The question class is supplied by the caller, so the path runs from sheet to block to
 * question with the caller's question methods available at the end.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import type { QuestionEntityTypes } from './question_entity';

/** An answer sheet as its blocks, one block per question type. */
export function defineSheetEntity(Q: QuestionEntityTypes['QuestionEntity']) {
  class SheetEntity extends JsonEntity {
    static readonly typeName = 'SheetEntity';
    /**
     * SheetQuestionCate is declared below; reading it inside this method delays the lookup until
     * both classes exist.
     */
    static fields(): JsonFields<SheetEntity> {
      return { sheetList: F.recordList(SheetQuestionCate) };
    }
    sheetList?: SheetQuestionCate[];
  }
  class SheetQuestionCate extends JsonEntity {
    static readonly typeName = 'SheetQuestionCate';
    static fields(): JsonFields<SheetQuestionCate> {
      return { questionType: F.text, questionList: F.recordList(Q) };
    }
    questionType?: string;
    questionList?: InstanceType<typeof Q>[];
  }
  return { SheetEntity, SheetQuestionCate };
}
type Types = ReturnType<typeof defineSheetEntity>;
export type SheetEntity = InstanceType<Types['SheetEntity']>;
export type SheetQuestionCate = InstanceType<Types['SheetQuestionCate']>;
