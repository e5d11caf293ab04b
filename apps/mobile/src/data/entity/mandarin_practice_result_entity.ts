import { F, JsonEntity, type JsonFields, type JsonObject, type JsonValue } from '@qelso/common';

/**
 * One attempt at a pronunciation practice item, as saved. The result rows are the JSON of the
 * Mandarin module's result records; keeping them as JSON keeps that module out of the start-up chunk.
 */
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
      courseChapterPractice: F.map,
      recordSingleSyllables: F.anyList,
      recordDoubleSyllables: F.anyList,
      recordTopicTalk: F.map,
      recordShortReading: F.map,
      recordSentences: F.anyList,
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
  courseChapterPractice?: JsonObject;
  recordSingleSyllables?: JsonValue[];
  recordDoubleSyllables?: JsonValue[];
  recordTopicTalk?: JsonObject;
  recordShortReading?: JsonObject;
  recordSentences?: JsonValue[];

  /** A record of the session's institution and user; the practice as a plan item of that id. */
  static create(a: { answerType: number; classId?: string; contentType?: number; courseId?: string; practiceId?: string }, session: { orgId?: string; userId?: string }): MandarinPracticeResultEntity {
    const r = new MandarinPracticeResultEntity();
    r.answerType = a.answerType;
    r.classId = a.classId;
    r.contentType = a.contentType;
    r.courseId = a.courseId;
    r.practiceId = a.practiceId;
    r.orgId = session.orgId;
    r.userId = session.userId;
    r.courseChapterPractice = { id: a.practiceId ?? null };
    return r;
  }
}
