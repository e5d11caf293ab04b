/*
 * Holds the evaluation of a whole passage: an overall score with accuracy and fluency beside it,
 * and ids that place the result. Paragraph results live in ResultShortItemEntity, which shares
 * srId and adds sriId, and create() fills the session keys of either.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { copySessionKeys, UserManager, type MandarinSession } from '../../manager/user_manager';

/** The evaluation of a whole passage; the scores keep the kind they arrive in. */
export class ResultShortEntity extends JsonEntity {
  static readonly typeName = 'ResultShortEntity';
  static fields(): JsonFields<ResultShortEntity> {
    return {
      channelId: F.text,
      createTime: F.text,
      groupId: F.text,
      id: F.text,
      istatus: F.int,
      myScore: F.number,
      myAccuracy: F.number,
      myFluency: F.number,
      myVoice: F.text,
      resultLeakage: F.text,
      resultType: F.text,
      sortIndex: F.int,
      srId: F.text,
      testId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      courseId: F.text,
      classId: F.text,
      assemblyName: F.text,
      chooseForm: F.int,
      orgId: F.text,
      recordId: F.text,
      stampVersion: F.text,
      examType: F.int,
      megaId: F.text,
      questionId: F.text,
      releaseId: F.text,
      optionId: F.text,
      sheetId: F.text,
    };
  }
  channelId?: string;
  createTime?: string;
  groupId?: string;
  id?: string;
  istatus?: number;
  /**
   * Declared as F.number, as are accuracy and fluency, where the sibling results use F.real for
   * their scores; switching the kind would give up what the class comment promises.
   */
  myScore?: number;
  myAccuracy?: number;
  myFluency?: number;
  myVoice?: string;
  resultLeakage?: string;
  resultType?: string;
  sortIndex?: number;
  srId?: string;
  testId?: string;
  updateTime?: string;
  userId?: string;
  version?: number;
  courseId?: string;
  classId?: string;
  assemblyName?: string;
  chooseForm?: number;
  orgId?: string;
  recordId?: string;
  stampVersion?: string;
  /**
   * The six keys from here to sheetId recur in ResultSingleSyllableEntity, ResultWordEntity and
   * ResultTopicTalkEntity, so a change to this group concerns four classes.
   */
  examType?: number;
  megaId?: string;
  questionId?: string;
  releaseId?: string;
  optionId?: string;
  sheetId?: string;

  /** Fills channelId, userId, courseId and classId from the module's session; nothing else changes. */
  create(session: MandarinSession = UserManager): void {
    // Only a missing or undefined argument selects UserManager.
    copySessionKeys(this, session);
  }
}
