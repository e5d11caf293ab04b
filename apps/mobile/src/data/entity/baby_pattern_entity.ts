/*
 * Maps one care pattern between JSON and typed properties, without behaviour of its own.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A care pattern that the server offers for the days of an adoption. */
export class BabyPatternEntity extends JsonEntity {
  static readonly typeName = 'BabyPatternEntity';
  /**
   * Both timestamps are integers here, though BabyAdoptEntity reads its createTime as text. The
   * four Tm keys also occur in BabyAdoptEntity and BabyReportEntity.
   */
  static fields(): JsonFields<BabyPatternEntity> {
    return {
      age: F.int,
      createBy: F.text,
      createTime: F.int,
      id: F.text,
      patternName: F.text,
      ptLevel: F.int,
      updateTime: F.int,
      brTm: F.int,
      dpTm: F.int,
      fdTm: F.int,
      skTm: F.int,
    };
  }
  age?: number;
  createBy?: string;
  createTime?: number;
  id?: string;
  patternName?: string;
  ptLevel?: number;
  updateTime?: number;
  brTm?: number;
  dpTm?: number;
  fdTm?: number;
  skTm?: number;
}
