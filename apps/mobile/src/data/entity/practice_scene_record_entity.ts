/*
 * Stores an answer with its scores in one shape for both answer kinds. The ids tie it to a course,
 * class and practice, and the score parts are separate optional reals next to totalScore, which is
 * read from JSON and not summed here.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The answer to one sub-question of a course scene question, spoken (`answerType` 1) or written (2). */
export class PracticeSceneRecordEntity extends JsonEntity {
  static readonly typeName = 'PracticeSceneRecordEntity';
  static fields(): JsonFields<PracticeSceneRecordEntity> {
    return {
      answer: F.text,
      answerType: F.int,
      courseId: F.text,
      classId: F.text,
      simpleId: F.text,
      stampVersion: F.text,
      createTime: F.text,
      fluencyScore: F.real,
      id: F.text,
      integrityScore: F.real,
      isDelete: F.int,
      orgId: F.text,
      path: F.text,
      phoneScore: F.real,
      practiceId: F.text,
      toneScore: F.real,
      totalScore: F.real,
      updateTime: F.text,
      userId: F.text,
    };
  }
  answer?: string;
  answerType?: number;
  courseId?: string;
  classId?: string;
  simpleId?: string;
  stampVersion?: string;
  createTime?: string;
  /**
   * Undefined when the JSON has no such score, so a check for a missing score must not treat 0 as
   * missing.
   */
  fluencyScore?: number;
  id?: string;
  integrityScore?: number;
  /**
   * Named isDelete here, where the note and plan records use deleted.
   */
  isDelete?: number;
  orgId?: string;
  path?: string;
  phoneScore?: number;
  practiceId?: string;
  toneScore?: number;
  totalScore?: number;
  updateTime?: string;
  userId?: string;
}
