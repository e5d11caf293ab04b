import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** Where to go on; a `startTaskId` of "99999999" means the last task is done. */
export class ContinueStudyEntity extends JsonEntity {
  static readonly typeName = 'ContinueStudyEntity';
  static fields(): JsonFields<ContinueStudyEntity> {
    return {
      lastPassStyle: F.int,
      lastResult: F.int,
      levelIds: F.textList,
      startTaskId: F.text,
    };
  }
  lastPassStyle?: number;
  lastResult?: number;
  levelIds?: string[];
  startTaskId?: string;
}
