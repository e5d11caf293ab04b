/*
 * Maps one flat record that carries the ids of a course, a library and an institution beside its
 * own, with their names. Every value is text, so a numeric id arrives as a string.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A question library linked to a course. */
export class LibraryEntity extends JsonEntity {
  static readonly typeName = 'LibraryEntity';
  static fields(): JsonFields<LibraryEntity> {
    return {
      id: F.text,
      courseId: F.text,
      libraryId: F.text,
      institutionId: F.text,
      courseName: F.text,
      institutionName: F.text,
      libraryName: F.text,
      coverImage: F.text,
    };
  }
  id?: string;
  courseId?: string;
  libraryId?: string;
  institutionId?: string;
  courseName?: string;
  institutionName?: string;
  libraryName?: string;
  coverImage?: string;
}
