/*
 * Holds the result of a free talk on a topic: a score, a level, the transcript and the ids that
 * place it in a test. As there is no fixed text to compare with, it has no character, pinyin or
 * tone keys; create() adds the session keys.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { copySessionKeys, UserManager, type MandarinSession } from '../../manager/user_manager';

/** The result of a topic talk; resultLeakage holds the transcript. */
export class ResultTopicTalkEntity extends JsonEntity {
  static readonly typeName = 'ResultTopicTalkEntity';
  static fields(): JsonFields<ResultTopicTalkEntity> {
    return {
      channelId: F.text,
      classId: F.text,
      courseId: F.text,
      createTime: F.text,
      groupId: F.text,
      id: F.text,
      istatus: F.int,
      myLevel: F.text,
      myScore: F.real,
      myVoice: F.text,
      resultLeakage: F.text,
      resultType: F.text,
      sortIndex: F.int,
      testId: F.text,
      ttId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      assemblyName: F.text,
      orgId: F.text,
      recordId: F.text,
      stampVersion: F.text,
      recordPath: F.text,
      examType: F.int,
      megaId: F.text,
      questionId: F.text,
      releaseId: F.text,
      optionId: F.text,
      sheetId: F.text,
    };
  }
  channelId?: string;
  classId?: string;
  courseId?: string;
  createTime?: string;
  groupId?: string;
  id?: string;
  istatus?: number;
  /**
   * Text declared beside the numeric myScore; neither is derived from the other in this class, so
   * setting the score leaves the level unchanged.
   */
  myLevel?: string;
  myScore?: number;
  myVoice?: string;
  resultLeakage?: string;
  resultType?: string;
  sortIndex?: number;
  testId?: string;
  ttId?: string;
  updateTime?: string;
  userId?: string;
  version?: number;
  assemblyName?: string;
  orgId?: string;
  recordId?: string;
  stampVersion?: string;
  /**
   * A key apart from myVoice and recordId, and one that ResultShortEntity and ResultWordEntity do
   * not have.
   */
  recordPath?: string;
  examType?: number;
  megaId?: string;
  questionId?: string;
  releaseId?: string;
  optionId?: string;
  sheetId?: string;

  /** Fills channelId, userId, courseId and classId from the module's session; nothing else changes. */
  create(session: MandarinSession = UserManager): void {
    // Works on this instance, so call it on the record that is going to be used, not on a copy
    // made earlier.
    copySessionKeys(this, session);
  }
}
