/*
 * Holds the few values a list row shows; NotifyInfoEntity declares the same six keys among its
 * own.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of a course's notice list. */
export class NotifyEntity extends JsonEntity {
  static readonly typeName = 'NotifyEntity';
  static fields(): JsonFields<NotifyEntity> {
    return {
      activeId: F.text,
      activeName: F.text,
      createTime: F.text,
      className: F.text,
      userName: F.text,
      activeRate: F.text,
    };
  }
  activeId?: string;
  activeName?: string;
  createTime?: string;
  className?: string;
  userName?: string;
  /**
   * Text, so a rate must be converted before any arithmetic.
   */
  activeRate?: string;
}
