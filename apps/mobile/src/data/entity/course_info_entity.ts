import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A course, or a question library offered for competition (the fields the games read). */
export class CourseInfoEntity extends JsonEntity {
  static readonly typeName = 'CourseInfoEntity';
  static fields(): JsonFields<CourseInfoEntity> {
    return { id: F.text, courseId: F.text, courseName: F.text, libraryName: F.text, libraryId: F.text, classId: F.text };
  }
  id?: string;
  courseId?: string;
  courseName?: string;
  libraryName?: string;
  libraryId?: string;
  classId?: string;
}

/** A version of a hub course. */
export class CourseVersion extends JsonEntity {
  static readonly typeName = 'CourseVersion';
  static fields(): JsonFields<CourseVersion> {
    return {
      id: F.text,
      courseName: F.text,
      courseDescribe: F.text,
      createTime: F.text,
      versionNote: F.text,
      versionDescription: F.text,
      versionNum: F.int,
    };
  }
  id?: string;
  courseName?: string;
  courseDescribe?: string;
  createTime?: string;
  versionNote?: string;
  versionDescription?: string;
  versionNum?: number;
}
