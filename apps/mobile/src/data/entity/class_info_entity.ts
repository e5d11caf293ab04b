import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A class of students. */
export class ClassInfoEntity extends JsonEntity {
  static readonly typeName = 'ClassInfoEntity';
  static fields(): JsonFields<ClassInfoEntity> {
    return {
      id: F.text,
      classId: F.text,
      institutionId: F.text,
      teacherId: F.text,
      className: F.text,
      isDefault: F.int,
      isAdmission: F.int,
      isRelease: F.int,
      maxNumber: F.int,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      studentCount: F.int,
      studentNum: F.int,
      submitted: F.int,
      total: F.int,
      groupNum: F.int,
      classCode: F.text,
      userCount: F.int,
      isPublic: F.int,
    };
  }
  /** Names the class in the student-list and QR calls. */
  id?: string;
  /** The id that activities and the submission lists use. */
  classId?: string;
  institutionId?: string;
  teacherId?: string;
  className?: string;
  isDefault?: number;
  /** 0: students may join; 1: joining is closed. */
  isAdmission?: number;
  isRelease?: number;
  maxNumber?: number;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  studentCount?: number;
  studentNum?: number;
  submitted?: number;
  total?: number;
  groupNum?: number;
  classCode?: string;
  userCount?: number;
  /** 1: a class of the institution imported into the course; 0: the course's own. */
  isPublic?: number;
}
