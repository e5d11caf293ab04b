/*
 * Maps one row of several kinds of list between JSON and typed properties. The rows share this one
 * wide type, so a reader must expect undefined in the fields its list does not use.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of a rank or warning list. */
export class BigdataRankEntity extends JsonEntity {
  static readonly typeName = 'BigdataRankEntity';
  /**
   * useCount, joinCount and onlineSecond are text, unlike the other counts. Convert them before
   * sorting: as text, "10" comes before "9".
   */
  static fields(): JsonFields<BigdataRankEntity> {
    return {
      teacherName: F.text,
      useCount: F.text,
      courseName: F.text,
      publishCount: F.int,
      duration: F.int,
      className: F.text,
      userName: F.text,
      stuName: F.text,
      realName: F.text,
      onlineSecond: F.text,
      userId: F.text,
      joinCount: F.text,
      finishCount: F.int,
      practiceCount: F.int,
      avatar: F.text,
      loginCount: F.int,
      valueCount: F.int,
      maxCount: F.int,
      accuracy: F.real,
    };
  }
  teacherName?: string;
  useCount?: string;
  courseName?: string;
  publishCount?: number;
  duration?: number;
  className?: string;
  userName?: string;
  stuName?: string;
  realName?: string;
  onlineSecond?: string;
  userId?: string;
  joinCount?: string;
  finishCount?: number;
  practiceCount?: number;
  avatar?: string;
  loginCount?: number;
  valueCount?: number;
  maxCount?: number;
  accuracy?: number;
}
