/*
 * Builds the record class for one student's exam count, average score and join rate.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A student's summary figures at the head of the ranking page. */
export function defineRankStatisEntity() {
  class RankStatisEntity extends JsonEntity {
    static readonly typeName = 'RankStatisEntity';
    static fields(): JsonFields<RankStatisEntity> {
      return { examCount: F.text, avgScore: F.real, joinRate: F.real };
    }
    /**
     * Text, unlike the two real figures; as strings '10' sorts before '9', so convert it before
     * comparing.
     */
    examCount?: string;
    avgScore?: number;
    joinRate?: number;
  }
  return { RankStatisEntity };
}
export type RankStatisEntity = InstanceType<ReturnType<typeof defineRankStatisEntity>['RankStatisEntity']>;
