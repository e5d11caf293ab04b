/*
 * Describes a flat request body whose ids and descriptive values are text and whose codes, year
 * and total are integers.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The body that creates a homework or exam paper. */
export class ResTaskEntity extends JsonEntity {
  static readonly typeName = 'ResTaskEntity';
  static fields(): JsonFields<ResTaskEntity> {
    return {
      id: F.text,
      belongYear: F.int,
      courseId: F.text,
      difficulty: F.int,
      fileType: F.int,
      institutionId: F.text,
      knowledgePoints: F.text,
      parentId: F.text,
      platform: F.int,
      pointSubdivision: F.text,
      province: F.text,
      scoreType: F.int,
      testpaperTaskId: F.text,
      testpaperTaskType: F.int,
      title: F.text,
      totalScore: F.int,
      userId: F.text,
    };
  }
  id?: string;
  belongYear?: number;
  courseId?: string;
  difficulty?: number;
  fileType?: number;
  institutionId?: string;
  /**
   * One text and not a list, as the field is declared with F.text; several points have to be put
   * into a single string before they are assigned.
   */
  knowledgePoints?: string;
  parentId?: string;
  platform?: number;
  pointSubdivision?: string;
  province?: string;
  scoreType?: number;
  testpaperTaskId?: string;
  testpaperTaskType?: number;
  title?: string;
  /**
   * Declared as an integer, unlike the real-valued scores of the graded results.
   */
  totalScore?: number;
  userId?: string;
}
