import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The record of one finished Putonghua attempt, sent back in one batch. */
export class MandarinPracticeResultEntity extends JsonEntity {
  static readonly typeName = 'MandarinPracticeResultEntity';
  static fields(): JsonFields<MandarinPracticeResultEntity> {
    return {
      answerType: F.int,
      assemblyName: F.text,
      classId: F.text,
      contentType: F.int,
      courseId: F.text,
      createTime: F.text,
      id: F.text,
      orgId: F.text,
      practiceId: F.text,
      updateTime: F.text,
      userId: F.text,
      stampVersion: F.text,
      totalScore: F.number,
      // PENDING courseChapterPractice: F.record(PlanActiveEntity),
      // PENDING recordSingleSyllables: F.recordList(ResultSingleSyllableEntity),
      // PENDING recordDoubleSyllables: F.recordList(ResultWordEntity),
      // PENDING recordTopicTalk: F.record(ResultTopicTalkEntity),
      // PENDING recordShortReading: F.record(ResultShortEntity),
      // PENDING recordSentences: F.recordList(ResultSentenceEntity),
    };
  }
  answerType?: number;
  assemblyName?: string;
  classId?: string;
  contentType?: number;
  courseId?: string;
  createTime?: string;
  id?: string;
  orgId?: string;
  practiceId?: string;
  updateTime?: string;
  userId?: string;
  stampVersion?: string;
  totalScore?: number;
}
