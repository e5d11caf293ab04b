import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A pronunciation practice item of a course (the fields the speech practice reads). */
export class MandarinPracticeEntity extends JsonEntity {
  static readonly typeName = 'MandarinPracticeEntity';
  static fields(): JsonFields<MandarinPracticeEntity> {
    return { id: F.text, assemblyName: F.text, contentType: F.int, courseId: F.text, practiceId: F.text, createTime: F.text, updateTime: F.text };
  }
  id?: string;
  assemblyName?: string;
  contentType?: number;
  courseId?: string;
  practiceId?: string;
  createTime?: string;
  updateTime?: string;
}
