/*
 * Carries one help article, with its content held as text beside its name, platform and version.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A help article of one platform. */
export class HelpEntity extends JsonEntity {
  static readonly typeName = 'HelpEntity';
  static fields(): JsonFields<HelpEntity> {
    return {
      id: F.text,
      helpId: F.text,
      helpName: F.text,
      platform: F.int,
      helpContent: F.text,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  helpId?: string;
  helpName?: string;
  /**
   * Numeric, so a platform filter must compare with a number; '1' === 1 is false.
   */
  platform?: number;
  helpContent?: string;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
