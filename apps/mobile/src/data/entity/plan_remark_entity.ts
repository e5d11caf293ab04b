import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The teacher's note on one page of a lesson plan. */
export class PlanRemarkEntity extends JsonEntity {
  static readonly typeName = 'PlanRemarkEntity';
  static fields(): JsonFields<PlanRemarkEntity> {
    return {
      id: F.text,
      note: F.text,
      pageNum: F.int,
      planId: F.text,
    };
  }
  id?: string;
  note?: string;
  pageNum?: number;
  planId?: string;
}
