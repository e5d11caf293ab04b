/*
 * Maps the teacher home page's counts between JSON and an object: fields() gives the base class a
 * key and an integer conversion for each count, and the optional properties hold the results.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The counts of the teacher's home page. */
export class TeacherHomeEntity extends JsonEntity {
  static readonly typeName = 'TeacherHomeEntity';
  static fields(): JsonFields<TeacherHomeEntity> {
    return {
      fastTestCount: F.int,
      realTestCount: F.int,
      ssCount: F.int,
      dsCount: F.int,
      shCount: F.int,
      sjCount: F.int,
      ttCount: F.int,
    };
  }
  fastTestCount?: number;
  realTestCount?: number;
  ssCount?: number;
  dsCount?: number;
  shCount?: number;
  sjCount?: number;
  ttCount?: number;
}
