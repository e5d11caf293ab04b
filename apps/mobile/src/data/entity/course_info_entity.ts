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
