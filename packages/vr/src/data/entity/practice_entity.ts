/*
 * Wraps a task's question list with the ids that tie it to its course, simulation and task; the
 * questions themselves are described by `QuestionEntity`.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { QuestionEntity } from './question_entity';

/** A practice: the questions a task asks, in order. */
export class PracticeEntity extends JsonEntity {
  static readonly typeName = 'PracticeEntity';
  static fields(): JsonFields<PracticeEntity> {
    return {
      courseId: F.text,
      id: F.text,
      orderId: F.text,
      practiceName: F.text,
      questions: F.recordList(QuestionEntity),
      simulationId: F.text,
      socPracticeId: F.text,
      taskId: F.text,
      type: F.int,
    };
  }
  courseId?: string;
  id?: string;
  orderId?: string;
  practiceName?: string;
  /**
   * List order carries meaning: `QuestionRecordEntity.detailOf` numbers items by their position,
   * so passing it a reordered list changes the numbers written to the record.
   */
  questions?: QuestionEntity[];
  simulationId?: string;
  socPracticeId?: string;
  taskId?: string;
  type?: number;
}
