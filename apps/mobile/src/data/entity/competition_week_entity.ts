import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The battles of one day of the last seven, for the weekly chart. */
export class CompetitionWeekEntity extends JsonEntity {
  static readonly typeName = 'CompetitionWeekEntity';
  static fields(): JsonFields<CompetitionWeekEntity> {
    return {
      week: F.text,
      fightCount: F.int,
    };
  }
  week?: string;
  fightCount?: number;
}
