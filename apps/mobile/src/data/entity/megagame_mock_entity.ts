/*
 * Maps a contest's mock run to typed optional properties, with no logic beyond the field table.
 * megaNo is a number here but text in MegagameProcessEntity, so a strict comparison between the
 * two needs a conversion first.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One mock run of a contest. */
export class MegagameMockEntity extends JsonEntity {
  static readonly typeName = 'MegagameMockEntity';
  static fields(): JsonFields<MegagameMockEntity> {
    return {
      id: F.text,
      megaNo: F.int,
      arena: F.text,
      examName: F.text,
      duration: F.int,
      examTime: F.text,
      examStatus: F.text,
      notReview: F.int,
      examSituation: F.text,
      showPath: F.text,
      scoreRule: F.int,
      paperId: F.text,
    };
  }
  id?: string;
  megaNo?: number;
  arena?: string;
  examName?: string;
  duration?: number;
  examTime?: string;
  examStatus?: string;
  notReview?: number;
  examSituation?: string;
  showPath?: string;
  scoreRule?: number;
  paperId?: string;
}
