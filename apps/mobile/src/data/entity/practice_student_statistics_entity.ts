/*
 * Gives statistics and ranking screens one row type, with the student's names, join state and
 * results side by side.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One student's row in the statistics and rankings of an item or an activity. */
export class PracticeStudentStatisticsEntity extends JsonEntity {
  static readonly typeName = 'PracticeStudentStatisticsEntity';
  static fields(): JsonFields<PracticeStudentStatisticsEntity> {
    return {
      id: F.text,
      uid: F.text,
      practiceId: F.text,
      isJoin: F.int,
      createTime: F.text,
      studentName: F.text,
      className: F.text,
      realName: F.text,
      userName: F.text,
      score: F.real,
      classId: F.text,
      avatar: F.text,
      totalScore: F.text,
      useTime: F.text,
      duration: F.text,
      frequency: F.int,
      isCorrect: F.int,
    };
  }
  id?: string;
  uid?: string;
  practiceId?: string;
  isJoin?: number;
  createTime?: string;
  studentName?: string;
  className?: string;
  realName?: string;
  userName?: string;
  /**
   * A real number, whereas totalScore, useTime and duration below are text. Texts compare
   * character by character, so '9' ranks above '10'; convert those three before sorting by them.
   */
  score?: number;
  classId?: string;
  avatar?: string;
  totalScore?: string;
  useTime?: string;
  duration?: string;
  frequency?: number;
  isCorrect?: number;
}
