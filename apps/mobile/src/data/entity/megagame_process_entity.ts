/*
 * Describes one contest stage and its time window as plain data. Its type is text and its cate a
 * number, the reverse of MegagameExamineeEntity, so neither value can be handed from one record to
 * the other without a conversion. The times stay text.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One stage of a contest run, with its time window. */
export class MegagameProcessEntity extends JsonEntity {
  static readonly typeName = 'MegagameProcessEntity';
  static fields(): JsonFields<MegagameProcessEntity> {
    return {
      courseId: F.text,
      endTime: F.text,
      examType: F.int,
      grantTime: F.text,
      id: F.text,
      megaId: F.text,
      megaNo: F.text,
      showPath: F.text,
      startTime: F.text,
      type: F.text,
      releaseId: F.text,
      cate: F.int,
      arena: F.text,
      cateName: F.text,
      paperId: F.text,
    };
  }
  courseId?: string;
  endTime?: string;
  examType?: number;
  grantTime?: string;
  id?: string;
  megaId?: string;
  megaNo?: string;
  showPath?: string;
  startTime?: string;
  type?: string;
  releaseId?: string;
  cate?: number;
  arena?: string;
  cateName?: string;
  paperId?: string;
}
