/*
 * Maps one date's battle count between JSON and a pair of a text and a whole number.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The battles of one date. */
export class CompetitionDateEntity extends JsonEntity {
  static readonly typeName = 'CompetitionDateEntity';
  static fields(): JsonFields<CompetitionDateEntity> {
    return {
      fightDate: F.text,
      fightCount: F.int,
    };
  }
  fightDate?: string;
  fightCount?: number;
}
