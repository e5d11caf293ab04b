/*
 * Describes a published application version as plain data, with its download path and file
 * details, converted through the table in fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A published version of the application. */
export class VersionEntity extends JsonEntity {
  static readonly typeName = 'VersionEntity';
  static fields(): JsonFields<VersionEntity> {
    return {
      id: F.text,
      hubId: F.text,
      systemType: F.int,
      fileName: F.text,
      baseVersion: F.text,
      downloadPath: F.text,
      isForce: F.int,
      description: F.text,
      createTime: F.text,
      fileSize: F.text,
      buildKey: F.text,
    };
  }
  id?: string;
  hubId?: string;
  systemType?: number;
  fileName?: string;
  /**
   * A text, so the < operator compares it character by character: "10.0" sorts before "9.0".
   */
  baseVersion?: string;
  downloadPath?: string;
  isForce?: number;
  description?: string;
  createTime?: string;
  fileSize?: string;
  buildKey?: string;
}
