/*
 * Carries a flat JSON record into typed optional properties and back, with ids and the path as
 * text, the five scores as reals and answerType as the one integer.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The spoken answer to a process text of an interview question, with its five scores. */
export class QuestionSceneRecordEntity extends JsonEntity {
  static readonly typeName = 'QuestionSceneRecordEntity';
  /**
   * Binds each JSON key to the property of the same name below, so a renamed property needs its
   * entry here renamed too. The order of the entries is the order in which toJson writes the keys.
   */
  static fields(): JsonFields<QuestionSceneRecordEntity> {
    return {
      answerType: F.int,
      categoryId: F.text,
      categoryInterviewId: F.text,
      courseId: F.text,
      libraryId: F.text,
      fluencyScore: F.real,
      id: F.text,
      institutionId: F.text,
      integrityScore: F.real,
      path: F.text,
      phoneScore: F.real,
      processId: F.text,
      processTextId: F.text,
      questionId: F.text,
      toneScore: F.real,
      totalScore: F.real,
      userId: F.text,
    };
  }
  answerType?: number;
  categoryId?: string;
  categoryInterviewId?: string;
  courseId?: string;
  libraryId?: string;
  fluencyScore?: number;
  id?: string;
  institutionId?: string;
  integrityScore?: number;
  path?: string;
  phoneScore?: number;
  processId?: string;
  processTextId?: string;
  questionId?: string;
  toneScore?: number;
  totalScore?: number;
  userId?: string;
}
