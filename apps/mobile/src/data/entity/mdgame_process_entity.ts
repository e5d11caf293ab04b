/*
 * Maps one time window, linked to its contest and release by text ids. `startTime` and `endTime`
 * are text too, so nothing here parses them or checks their order.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The time window of one group in one mock run. */
export class MdgameProcessEntity extends JsonEntity {
  static readonly typeName = 'MdgameProcessEntity';
  static fields(): JsonFields<MdgameProcessEntity> {
    return {
      createTime: F.text,
      endTime: F.text,
      grouping: F.text,
      id: F.text,
      megaId: F.text,
      releaseId: F.text,
      startTime: F.text,
    };
  }
  createTime?: string;
  endTime?: string;
  grouping?: string;
  id?: string;
  megaId?: string;
  releaseId?: string;
  startTime?: string;
}
