import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A restriction of a course function for students. */
export class ConfigurePermissionEntity extends JsonEntity {
  static readonly typeName = 'ConfigurePermissionEntity';
  static fields(): JsonFields<ConfigurePermissionEntity> {
    return { id: F.text, orgId: F.text, courseId: F.text, type: F.int, isOpen: F.int, createTime: F.text, isDefault: F.int };
  }
  id?: string;
  orgId?: string;
  courseId?: string;
  /** The function restricted: 1 chapters, 2 simulations, 3 question bank, 5 practice, 6 Mandarin. */
  type?: number;
  /** Not 0: the restriction is on. */
  isOpen?: number;
  createTime?: string;
  isDefault?: number;
}
