/*
 * Maps a certification page from JSON into a small tree: the root holds a list of certifications
 * and one record of counters, and each certification holds its own list of courses. Conversion
 * starts at the root's fields() and goes down through the record types named there.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { CourseInfoEntity } from './course_info_entity';

/** The certifications on offer with their question banks, and the user's study counters. */
export class AttestationEntity extends JsonEntity {
  static readonly typeName = 'AttestationEntity';
  /**
   * A method rather than a static value, because AttestationPageVO and AttestationStatis are
   * declared further down; naming them while this class is being defined would throw a
   * ReferenceError.
   */
  static fields(): JsonFields<AttestationEntity> {
    return {
      attestationPageVOs: F.recordList(AttestationPageVO),
      jsonObject: F.record(AttestationStatis),
    };
  }
  attestationPageVOs?: AttestationPageVO[];
  jsonObject?: AttestationStatis;
}

/** An element of attestationPageVOs. */
export class AttestationPageVO extends JsonEntity {
  static readonly typeName = 'AttestationPageVO';
  static fields(): JsonFields<AttestationPageVO> {
    return {
      attestationId: F.text,
      attestationName: F.text,
      courses: F.recordList(CourseInfoEntity),
    };
  }
  attestationId?: string;
  attestationName?: string;
  courses?: CourseInfoEntity[];
}

/** The value of jsonObject. */
export class AttestationStatis extends JsonEntity {
  static readonly typeName = 'AttestationStatis';
  static fields(): JsonFields<AttestationStatis> {
    return {
      learnRecords: F.int,
      studyDays: F.int,
      haveLearntNum: F.int,
      allQuestionsNum: F.int,
    };
  }
  learnRecords?: number;
  studyDays?: number;
  haveLearntNum?: number;
  allQuestionsNum?: number;
}
