import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ResultSentenceEntity, ResultShortEntity, ResultSingleSyllableEntity, ResultTopicTalkEntity, ResultWordEntity } from '@qelso/mandarin';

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
      recordSingleSyllables: F.recordList(ResultSingleSyllableEntity),
      recordDoubleSyllables: F.recordList(ResultWordEntity),
      recordTopicTalk: F.record(ResultTopicTalkEntity),
      recordShortReading: F.record(ResultShortEntity),
      recordSentences: F.recordList(ResultSentenceEntity),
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
  recordSingleSyllables?: ResultSingleSyllableEntity[];
  recordDoubleSyllables?: ResultWordEntity[];
  recordTopicTalk?: ResultTopicTalkEntity;
  recordShortReading?: ResultShortEntity;
  recordSentences?: ResultSentenceEntity[];
}
