/*
 * Reads a course's chapter tree from JSON, to whatever depth it is nested. Each node wraps the
 * chapter's own data in courseChapter and holds further nodes of the same class in children, so
 * one recursive walk covers the tree.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One node of a course's chapter tree: the chapter, its sub-chapters and its visibility per class. */
export class ChapterEntity extends JsonEntity {
  static readonly typeName = 'ChapterEntity';
  static fields(): JsonFields<ChapterEntity> {
    return {
      courseChapter: F.record(CourseChapter),
      children: F.recordList(ChapterEntity),
      classShow: F.recordList(ClassShow),
    };
  }
  courseChapter?: CourseChapter;
  /**
   * An absent list stays undefined while an empty one stays [], so a walk has to accept both at a
   * leaf.
   */
  children?: ChapterEntity[];
  classShow?: ClassShow[];
}

/** The chapter itself. */
export class CourseChapter extends JsonEntity {
  static readonly typeName = 'CourseChapter';
  static fields(): JsonFields<CourseChapter> {
    return {
      id: F.text,
      chapterId: F.text,
      courseId: F.text,
      chapterName: F.text,
      chapterType: F.int,
      chapterContent: F.text,
      parentId: F.text,
      chapterIndex: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      isShow: F.int,
    };
  }
  id?: string;
  chapterId?: string;
  courseId?: string;
  chapterName?: string;
  chapterType?: number;
  chapterContent?: string;
  parentId?: string;
  chapterIndex?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  /**
   * Separate from the isShow in ClassShow, which holds one value per class; nothing here combines
   * the two.
   */
  isShow?: number;
}

/** A chapter's visibility for one class. */
export class ClassShow extends JsonEntity {
  static readonly typeName = 'ClassShow';
  static fields(): JsonFields<ClassShow> {
    return {
      chapterId: F.text,
      classId: F.text,
      className: F.text,
      isShow: F.int,
    };
  }
  chapterId?: string;
  classId?: string;
  className?: string;
  isShow?: number;
}
