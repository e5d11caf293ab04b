/*
 * Maps a process's core file between JSON and a flat record, which ties the file to its process by
 * processId and holds its path, not its bytes.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The core file of a teaching process. */
export class ChapterCoreFileEntity extends JsonEntity {
  static readonly typeName = 'ChapterCoreFileEntity';
  static fields(): JsonFields<ChapterCoreFileEntity> {
    return {
      id: F.text,
      processId: F.text,
      filePath: F.text,
      fileName: F.text,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      coreType: F.int,
    };
  }
  id?: string;
  processId?: string;
  filePath?: string;
  fileName?: string;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  coreType?: number;
}
