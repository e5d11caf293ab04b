import { CourseEntity as MandarinCourseEntity } from '@qelso/mandarin/src/data/entity/course_entity';
import { JsonEntity, type JsonFields } from '@qelso/common';

/** A course and class; the Mandarin module's shape, as a class of this module. */
export class CourseEntity extends JsonEntity {
  static readonly typeName = 'CourseEntity';
  static fields(): JsonFields<CourseEntity> {
    return MandarinCourseEntity.fields();
  }
  courseId?: string;
  isTeacher?: number;
  courseName?: string;
  classId?: string;
}
