/*
 * Maps one daycare period between JSON and typed properties; startTime and endTime convert as
 * integers, but createTime and completeTime as text, so code that compares them has to convert
 * first.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One daycare period of an adopted doll. */
export class BabyDaycareEntity extends JsonEntity {
  static readonly typeName = 'BabyDaycareEntity';
  static fields(): JsonFields<BabyDaycareEntity> {
    return {
      aid: F.text,
      bid: F.text,
      completeTime: F.text,
      createTime: F.text,
      endTime: F.int,
      id: F.text,
      startTime: F.int,
      depositFreq: F.text,
    };
  }
  aid?: string;
  bid?: string;
  completeTime?: string;
  createTime?: string;
  endTime?: number;
  id?: string;
  startTime?: number;
  depositFreq?: string;
}
