/*
 * Builds the record class that pairs a real score with the text time of its exam.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One point of a student's score trend. */
export function defineScoreLineEntity() {
  class ScoreLineEntity extends JsonEntity {
    static readonly typeName = 'ScoreLineEntity';
    static fields(): JsonFields<ScoreLineEntity> {
      return { score: F.real, examTime: F.text };
    }
    score?: number;
    /**
     * The point carries its own time but no position, so order has to come from the list holding
     * it.
     */
    examTime?: string;
  }
  return { ScoreLineEntity };
}
export type ScoreLineEntity = InstanceType<ReturnType<typeof defineScoreLineEntity>['ScoreLineEntity']>;
