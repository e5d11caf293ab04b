/*
 * Extends the columns of a notice row with its content, pictures and linking ids. All values are
 * text, even the rate and the times.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A class notice with its read rate. */
export class NotifyInfoEntity extends JsonEntity {
  static readonly typeName = 'NotifyInfoEntity';
  static fields(): JsonFields<NotifyInfoEntity> {
    // A test counts 14 written keys, so adding or removing one means changing that number as well.
    return {
      id: F.text,
      notifyId: F.text,
      activeId: F.text,
      institutionId: F.text,
      userId: F.text,
      ccIds: F.text,
      activeName: F.text,
      activePictures: F.text,
      activeContent: F.text,
      createTime: F.text,
      updateTime: F.text,
      className: F.text,
      userName: F.text,
      activeRate: F.text,
    };
  }
  id?: string;
  notifyId?: string;
  activeId?: string;
  institutionId?: string;
  userId?: string;
  ccIds?: string;
  activeName?: string;
  /** Picture addresses separated by ",". */
  activePictures?: string;
  activeContent?: string;
  createTime?: string;
  updateTime?: string;
  className?: string;
  userName?: string;
  /**
   * A number in the JSON takes its text form: 0.5 reads as '0.5'.
   */
  activeRate?: string;
}
