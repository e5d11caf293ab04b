import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The client setting of one question type of a contest. */
export class MegagameClientSettingEntity extends JsonEntity {
  static readonly typeName = 'MegagameClientSettingEntity';
  static fields(): JsonFields<MegagameClientSettingEntity> {
    return {
      id: F.text,
      examType: F.int,
      questionType: F.text,
      clientCtl: F.int,
      mid: F.text,
    };
  }
  id?: string;
  examType?: number;
  questionType?: string;
  clientCtl?: number;
  mid?: string;
}
