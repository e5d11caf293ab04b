import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The course and class the module was opened for. */
export class CourseEntity extends JsonEntity {
  static readonly typeName = 'CourseEntity';
  static fields(): JsonFields<CourseEntity> {
    return {
      courseId: F.text,
      isTeacher: F.int,
      courseName: F.text,
      classId: F.text,
    };
  }
  courseId?: string;
  isTeacher?: number;
  courseName?: string;
  classId?: string;
}
