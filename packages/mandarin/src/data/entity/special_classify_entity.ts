/*
 * Models a group of initials or finals with its members nested as SpecialType records. The group's
 * specialType tells which kind it holds, as a member has no such number.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A group of initials (specialType 1) or finals (2); it has no version key. */
export class SpecialClassifyEntity extends JsonEntity {
  /**
   * Lives on the class, while the instance property typeName is the group's JSON key; the two are
   * independent.
   */
  static readonly typeName = 'SpecialClassifyEntity';
  /**
   * SpecialType is declared below, so it may be named only in code that runs later, as this method
   * does.
   */
  static fields(): JsonFields<SpecialClassifyEntity> {
    return {
      id: F.text,
      specialType: F.int,
      typeName: F.text,
      specialTypeList: F.recordList(SpecialType),
      sortIndex: F.int,
      createTime: F.text,
      updateTime: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  specialType?: number;
  typeName?: string;
  specialTypeList?: SpecialType[];
  sortIndex?: number;
  createTime?: string;
  updateTime?: string;
  istatus?: number;
}

/** An initial or a final. */
export class SpecialType extends JsonEntity {
  static readonly typeName = 'SpecialType';
  static fields(): JsonFields<SpecialType> {
    return {
      id: F.text,
      initialName: F.text,
      vowelName: F.text,
      sortIndex: F.int,
      initialType: F.text,
      pronunciateMethod: F.text,
      pronunciateAddress: F.text,
      videoTutorial: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  /**
   * One member class serves both kinds, so it has this key and vowelName, both optional.
   */
  initialName?: string;
  vowelName?: string;
  sortIndex?: number;
  initialType?: string;
  pronunciateMethod?: string;
  pronunciateAddress?: string;
  videoTutorial?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
}
