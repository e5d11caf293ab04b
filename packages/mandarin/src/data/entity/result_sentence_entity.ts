/*
 * Holds the evaluation of one sentence or tongue twister. It repeats keys of RuleSentenceEntity,
 * such as ruleId, typeId and mySentence, next to the score and the session keys that create()
 * fills in.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { copySessionKeys, UserManager, type MandarinSession } from '../../manager/user_manager';

/** The evaluation of a contrasting-sounds sentence or tongue twister. */
export class ResultSentenceEntity extends JsonEntity {
  static readonly typeName = 'ResultSentenceEntity';
  static fields(): JsonFields<ResultSentenceEntity> {
    return {
      bigTypeName: F.text,
      channelId: F.text,
      classId: F.text,
      contentType: F.int,
      courseId: F.text,
      createTime: F.text,
      dataId: F.text,
      sentenceId: F.text,
      id: F.text,
      istatus: F.int,
      myPinyin: F.text,
      myScore: F.real,
      mySentence: F.text,
      myVoice: F.text,
      resultLeakage: F.text,
      ruleId: F.text,
      typeId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      orgId: F.text,
      stampVersion: F.text,
      recordId: F.text,
    };
  }
  bigTypeName?: string;
  channelId?: string;
  classId?: string;
  /**
   * RuleSentenceEntity has the same key, with 1 for a sentence and 2 for a tongue twister.
   */
  contentType?: number;
  courseId?: string;
  createTime?: string;
  dataId?: string;
  sentenceId?: string;
  id?: string;
  istatus?: number;
  myPinyin?: string;
  myScore?: number;
  mySentence?: string;
  myVoice?: string;
  resultLeakage?: string;
  ruleId?: string;
  typeId?: string;
  updateTime?: string;
  userId?: string;
  /**
   * An integer here but text in RuleSentenceEntity, so it cannot be assigned across without
   * conversion.
   */
  version?: number;
  orgId?: string;
  stampVersion?: string;
  recordId?: string;

  /** Fills channelId, userId, courseId and classId from the module's session; nothing else changes. */
  create(session: MandarinSession = UserManager): void {
    // Changes this record in place and returns nothing; passing another session replaces the
    // shared UserManager for this call only.
    copySessionKeys(this, session);
  }
}
