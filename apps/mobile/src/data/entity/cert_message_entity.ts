/*
 * Maps a certificate reminder between JSON and a flat record in which every value is a text;
 * createTime is therefore not a Date and needs parsing before any comparison.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A reminder about a certificate sent to a student. */
export class CertMessageEntity extends JsonEntity {
  static readonly typeName = 'CertMessageEntity';
  static fields(): JsonFields<CertMessageEntity> {
    return {
      id: F.text,
      certificateId: F.text,
      courseId: F.text,
      classId: F.text,
      userId: F.text,
      createTime: F.text,
      certificateName: F.text,
    };
  }
  id?: string;
  certificateId?: string;
  courseId?: string;
  classId?: string;
  userId?: string;
  createTime?: string;
  certificateName?: string;
}
