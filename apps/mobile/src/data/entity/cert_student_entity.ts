/*
 * Maps a student's certificate between JSON and a flat record that mixes texts with two numeric
 * counts.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A certificate as one student holds it. */
export class CertStudentEntity extends JsonEntity {
  static readonly typeName = 'CertStudentEntity';
  static fields(): JsonFields<CertStudentEntity> {
    return {
      certificateId: F.text,
      certificateName: F.text,
      className: F.text,
      userName: F.text,
      gradeName: F.text,
      examScore: F.text,
      practiceCount: F.text,
      getTime: F.text,
      gainNum: F.int,
      total: F.int,
      templateAddress: F.text,
    };
  }
  certificateId?: string;
  certificateName?: string;
  className?: string;
  userName?: string;
  gradeName?: string;
  /**
   * Score and practice count are texts, unlike gainNum and total: '90' + 1 gives '901', so convert
   * before calculating.
   */
  examScore?: string;
  practiceCount?: string;
  getTime?: string;
  gainNum?: number;
  total?: number;
  templateAddress?: string;
}
