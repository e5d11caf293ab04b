import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An item of the test; its notes are fetched by its id. */
export class ExamSkillEntity extends JsonEntity {
  static readonly typeName = 'ExamSkillEntity';
  static fields(): JsonFields<ExamSkillEntity> {
    return {
      id: F.text,
      itemName: F.text,
      sortIndex: F.int,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  itemName?: string;
  sortIndex?: number;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
}
