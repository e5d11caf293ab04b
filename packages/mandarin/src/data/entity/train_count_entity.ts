/*
 * Reads and writes pairs of practised and available counts, one pair per kind, as integers: '12'
 * becomes 12 and 7.9 becomes 7. A text that is no number leaves the property undefined, so a ratio
 * needs a guard for that and for a zero total.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** Practice progress per kind: items practised and items available. */
export class TrainCountEntity extends JsonEntity {
  static readonly typeName = 'TrainCountEntity';
  static fields(): JsonFields<TrainCountEntity> {
    return {
      ssTrainCount: F.int,
      ssTotalCount: F.int,
      dsTrainCount: F.int,
      dsTotalCount: F.int,
      srTrainCount: F.int,
      srTotalCount: F.int,
      ttTrainCount: F.int,
      ttTotalCount: F.int,
      sjTrainCount: F.int,
      sjTotalCount: F.int,
    };
  }
  ssTrainCount?: number;
  ssTotalCount?: number;
  dsTrainCount?: number;
  dsTotalCount?: number;
  srTrainCount?: number;
  srTotalCount?: number;
  ttTrainCount?: number;
  ttTotalCount?: number;
  sjTrainCount?: number;
  sjTotalCount?: number;
}
