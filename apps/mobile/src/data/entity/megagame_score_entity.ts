import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The score and answering time of one question type. */
export class MegagameScoreEntity extends JsonEntity {
  static readonly typeName = 'MegagameScoreEntity';
  static fields(): JsonFields<MegagameScoreEntity> {
    return {
      id: F.text,
      typeName: F.text,
      score: F.real,
      duration: F.int,
    };
  }
  id?: string;
  typeName?: string;
  score?: number;
  duration?: number;
}
