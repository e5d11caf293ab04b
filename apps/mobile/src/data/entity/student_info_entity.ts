import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One student as a row of a list (class, group, submissions, certificates). */
export class StudentInfoEntity extends JsonEntity {
  static readonly typeName = 'StudentInfoEntity';
  static fields(): JsonFields<StudentInfoEntity> {
    return {
      userId: F.text,
      studentName: F.text,
      studentNo: F.text,
      phone: F.text,
      isLeader: F.int,
      avatar: F.text,
      submitTime: F.text,
      userName: F.text,
      score: F.real,
      status: F.int,
      point: F.int,
      groupName: F.text,
      groupId: F.text,
      className: F.text,
      amount: F.int,
      getTime: F.text,
    };
  }
  userId?: string;
  studentName?: string;
  studentNo?: string;
  phone?: string;
  /** 1: the group's leader; 0: an ordinary member. */
  isLeader?: number;
  avatar?: string;
  submitTime?: string;
  userName?: string;
  score?: number;
  /** Submission state: 3 waiting for marking, 4 to be marked, 5 marked. */
  status?: number;
  point?: number;
  groupName?: string;
  groupId?: string;
  className?: string;
  amount?: number;
  getTime?: string;
}
