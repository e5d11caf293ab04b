/*
 * Builds two linked record classes: a course with its library details, and the classes nested in
 * its classList. One call makes both, so the nested records belong to the same set of types as
 * their course.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The course (and class) the variant was opened for, with the course's classes. */
export function defineCourseEntity() {
  class CourseEntity extends JsonEntity {
    static readonly typeName = 'CourseEntity';
    /**
     * ClassEntity is declared further down, which works because this is a method and reads the
     * name only when called. A static property initialised here would run before that declaration
     * and throw a ReferenceError.
     */
    static fields(): JsonFields<CourseEntity> {
      return {
        courseId: F.text,
        isTeacher: F.int,
        courseName: F.text,
        classId: F.text,
        classList: F.recordList(ClassEntity),
        libraryId: F.text,
        libraryName: F.text,
        libraryCover: F.text,
      };
    }
    courseId?: string;
    isTeacher?: number;
    courseName?: string;
    classId?: string;
    classList?: ClassEntity[];
    libraryId?: string;
    libraryName?: string;
    libraryCover?: string;
  }
  class ClassEntity extends JsonEntity {
    static readonly typeName = 'ClassEntity';
    static fields(): JsonFields<ClassEntity> {
      return { classId: F.text, className: F.text };
    }
    classId?: string;
    className?: string;
  }
  return { CourseEntity, ClassEntity };
}
type Types = ReturnType<typeof defineCourseEntity>;
export type CourseEntity = InstanceType<Types['CourseEntity']>;
export type ClassEntity = InstanceType<Types['ClassEntity']>;
