/*
 * Maps one class row of a report between JSON and typed properties, following the key table in
 * fields(). Nothing is computed here: the figures arrive as sent and each may be undefined.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One class row of a course's teaching report. */
export class AnalyzeEntity extends JsonEntity {
  static readonly typeName = 'AnalyzeEntity';
  /**
   * The Per fields convert as reals and the other figures as integers, so activeJoinPer and
   * activeJoinFre are not interchangeable.
   */
  static fields(): JsonFields<AnalyzeEntity> {
    return {
      classId: F.text,
      className: F.text,
      studentNum: F.int,
      activeNum: F.int,
      activeJoinFre: F.int,
      activeJoinPer: F.real,
      releaseNum: F.int,
      sumRecord: F.int,
      sumSubmit: F.int,
      submitPer: F.real,
      passPer: F.real,
      outstandingPer: F.real,
    };
  }
  classId?: string;
  className?: string;
  studentNum?: number;
  activeNum?: number;
  activeJoinFre?: number;
  activeJoinPer?: number;
  releaseNum?: number;
  sumRecord?: number;
  sumSubmit?: number;
  submitPer?: number;
  passPer?: number;
  outstandingPer?: number;
}
