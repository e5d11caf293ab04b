/*
 * Describes one saved practice as text values that JsonEntity reads and writes.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A student's saved practice in one kind of practice. */
export class TeacherModuleEntity extends JsonEntity {
  static readonly typeName = 'TeacherModuleEntity';
  static fields(): JsonFields<TeacherModuleEntity> {
    return {
      id: F.text,
      userId: F.text,
      groupId: F.text,
      avatar: F.text,
      sjType: F.text,
      userName: F.text,
      updateTime: F.text,
    };
  }
  id?: string;
  userId?: string;
  groupId?: string;
  avatar?: string;
  /**
   * Text here, so a numeric 1 is held as '1'; TeacherTestDetailEntity reads the same key as an
   * integer.
   */
  sjType?: string;
  userName?: string;
  updateTime?: string;
}
