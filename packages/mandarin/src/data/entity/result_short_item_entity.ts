import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { copySessionKeys, UserManager, type MandarinSession } from '../../manager/user_manager';

/** The evaluation of one paragraph of a passage (the score key is spelt mySocre). */
export class ResultShortItemEntity extends JsonEntity {
  static readonly typeName = 'ResultShortItemEntity';
  static fields(): JsonFields<ResultShortItemEntity> {
    return {
      channelId: F.text,
      createTime: F.text,
      groupId: F.text,
      id: F.text,
      istatus: F.int,
      myReadContent: F.text,
      mySocre: F.real,
      myVoice: F.text,
      resultLeakage: F.text,
      resultType: F.text,
      sortIndex: F.int,
      srId: F.text,
      sriId: F.text,
      testId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      courseId: F.text,
      classId: F.text,
    };
  }
  channelId?: string;
  createTime?: string;
  groupId?: string;
  id?: string;
  istatus?: number;
  myReadContent?: string;
  mySocre?: number;
  myVoice?: string;
  resultLeakage?: string;
  resultType?: string;
  sortIndex?: number;
  srId?: string;
  sriId?: string;
  testId?: string;
  updateTime?: string;
  userId?: string;
  version?: number;
  courseId?: string;
  classId?: string;

  /** Fills channelId, userId, courseId and classId from the module's session; nothing else changes. */
  create(session: MandarinSession = UserManager): void {
    copySessionKeys(this, session);
  }
}
