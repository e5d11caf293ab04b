import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An explanation page of a test item; itemContent is a rich-text document. */
export class SkillItemEntity extends JsonEntity {
  static readonly typeName = 'SkillItemEntity';
  static fields(): JsonFields<SkillItemEntity> {
    return {
      id: F.text,
      esId: F.text,
      sortId: F.int,
      itemContent: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  esId?: string;
  sortId?: number;
  itemContent?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
}
