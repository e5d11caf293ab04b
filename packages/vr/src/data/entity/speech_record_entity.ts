/*
 * Ties the scores of one reading to the answer, question, task and user they belong to, as a flat
 * record without behaviour.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The record of one evaluated reading; scores are the texts the evaluation carries. */
export class SpeechRecordEntity extends JsonEntity {
  static readonly typeName = 'SpeechRecordEntity';
  static fields(): JsonFields<SpeechRecordEntity> {
    return {
      classId: F.text,
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      fluencyScore: F.text,
      id: F.text,
      integrityScore: F.text,
      modifyTime: F.text,
      orgId: F.text,
      partAnswerId: F.text,
      path: F.text,
      phoneScore: F.text,
      questionId: F.text,
      simulationId: F.text,
      taskId: F.text,
      toneScore: F.text,
      totalScore: F.text,
      uid: F.text,
    };
  }
  classId?: string;
  courseId?: string;
  /**
   * Text in this record, while `SpeechAnswer` and `TaskEntity` declare their `createTime` as a
   * number; the two cannot be compared directly.
   */
  createTime?: string;
  deleted?: number;
  fluencyScore?: string;
  id?: string;
  integrityScore?: string;
  modifyTime?: string;
  orgId?: string;
  partAnswerId?: string;
  path?: string;
  phoneScore?: string;
  questionId?: string;
  simulationId?: string;
  taskId?: string;
  toneScore?: string;
  /**
   * The scores are strings, so convert before ranking them: as text, "9.5" sorts above "88".
   */
  totalScore?: string;
  uid?: string;
}
