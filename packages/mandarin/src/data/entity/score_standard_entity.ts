/*
 * Declares one grade band as a level name between two real bounds, with a description.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A grade band of the test. */
export class ScoreStandardEntity extends JsonEntity {
  static readonly typeName = 'ScoreStandardEntity';
  static fields(): JsonFields<ScoreStandardEntity> {
    return {
      id: F.text,
      levelName: F.text,
      minFraction: F.real,
      maxFraction: F.real,
      esStatus: F.int,
      createTime: F.text,
      updateTime: F.text,
      evaluationDesc: F.text,
    };
  }
  id?: string;
  levelName?: string;
  /**
   * Optional like maxFraction; comparing a number with undefined yields false, so a band without
   * this bound matches no score.
   */
  minFraction?: number;
  maxFraction?: number;
  esStatus?: number;
  createTime?: string;
  updateTime?: string;
  evaluationDesc?: string;
}
