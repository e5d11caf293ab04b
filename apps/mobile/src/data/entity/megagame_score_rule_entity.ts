/*
 * Carries one score rule as plain data between JSON and the app; scoreRule, cate and examType
 * travel as integer codes, the ids as text, and no combining of scores happens here.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** How the referees' scores of one category are combined. */
export class MegagameScoreRuleEntity extends JsonEntity {
  static readonly typeName = 'MegagameScoreRuleEntity';
  static fields(): JsonFields<MegagameScoreRuleEntity> {
    return {
      id: F.text,
      megaId: F.text,
      scoreRule: F.int,
      cate: F.int,
      releaseId: F.text,
      examType: F.int,
    };
  }
  id?: string;
  megaId?: string;
  scoreRule?: number;
  cate?: number;
  releaseId?: string;
  examType?: number;
}
