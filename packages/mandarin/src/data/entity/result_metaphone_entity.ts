/*
 * Holds the evaluation of one sound-change item as a flat record. Its fields are declared for
 * JSON, and create() stamps the record with the keys of the current session.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { copySessionKeys, UserManager, type MandarinSession } from '../../manager/user_manager';

/** The evaluation of one item of the 啊 sound-change drill (characters under myCharacters). */
export class ResultMetaphoneEntity extends JsonEntity {
  static readonly typeName = 'ResultMetaphoneEntity';
  static fields(): JsonFields<ResultMetaphoneEntity> {
    return {
      channelId: F.text,
      createTime: F.text,
      dataId: F.text,
      id: F.text,
      isCorrect: F.int,
      istatus: F.int,
      lfType: F.text,
      mrId: F.text,
      myCharacters: F.text,
      myPinyin: F.text,
      myScore: F.real,
      myTone: F.text,
      myVoice: F.text,
      resultLeakage: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      courseId: F.text,
      classId: F.text,
    };
  }
  channelId?: string;
  createTime?: string;
  dataId?: string;
  id?: string;
  isCorrect?: number;
  istatus?: number;
  lfType?: string;
  mrId?: string;
  /**
   * Plural here, while ResultSingleSyllableEntity and ResultWordEntity use myCharacter, so code
   * shared between the results has to pick the right key.
   */
  myCharacters?: string;
  myPinyin?: string;
  myScore?: number;
  myTone?: string;
  myVoice?: string;
  resultLeakage?: string;
  updateTime?: string;
  userId?: string;
  version?: number;
  courseId?: string;
  classId?: string;

  /** Fills channelId, userId, courseId and classId from the module's session; nothing else changes. */
  create(session: MandarinSession = UserManager): void {
    // The default session is looked up on each call that passes no argument, so it is the
    // UserManager of that moment and not a copy taken at import.
    copySessionKeys(this, session);
  }
}
