/*
 * Gathers the filter values for mock exams in one flat record; an unset property stands for a
 * value that was not given.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The filter of a course mock exam. */
export class MockConditionEntity extends JsonEntity {
  static readonly typeName = 'MockConditionEntity';
  static fields(): JsonFields<MockConditionEntity> {
    return {
      difficulty: F.int,
      paperName: F.text,
      province: F.text,
      current: F.int,
      setId: F.text,
      size: F.int,
      userName: F.text,
      examType: F.text,
      year: F.text,
    };
  }
  difficulty?: number;
  paperName?: string;
  province?: string;
  current?: number;
  setId?: string;
  size?: number;
  userName?: string;
  /**
   * Text here, while Grade and MockLastEntity declare examType as an integer, so a strict
   * comparison between them never matches.
   */
  examType?: string;
  year?: string;
}
