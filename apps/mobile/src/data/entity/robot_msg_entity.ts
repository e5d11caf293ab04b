import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The session values a new exchange carries. */
export interface RobotSession {
  userId?: string;
  institutionId?: string;
}

/** A message id: microseconds since the epoch followed by a number from 10 to 99. */
function messageId(nowMicros: number): string {
  return String(nowMicros) + String(10 + Math.floor(Math.random() * 90));
}

function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** One question and answer with the AI assistant; history entries also carry a stored message. */
export class RobotMsgEntity extends JsonEntity {
  static readonly typeName = 'RobotMsgEntity';
  static fields(): JsonFields<RobotMsgEntity> {
    return {
      genMsg: F.text,
      genMsgId: F.text,
      isLike: F.int,
      userMsg: F.text,
      userMsgId: F.text,
      orgId: F.text,
      uid: F.text,
      createTime: F.text,
      msgId: F.text.notWritten(),
      chatMsg: F.text.notWritten(),
      role: F.int.notWritten(),
    };
  }
  genMsg?: string;
  genMsgId?: string;
  isLike?: number;
  userMsg?: string;
  userMsgId?: string;
  orgId?: string;
  uid?: string;
  createTime?: string;
  msgId?: string;
  chatMsg?: string;
  /** 2 means the assistant wrote the stored message. */
  role?: number;

  /** A new exchange of the current session, with fresh question and answer ids. */
  static create(session: RobotSession, micros: number = nowMicros()): RobotMsgEntity {
    const e = new RobotMsgEntity();
    e.userMsgId = messageId(micros);
    e.genMsgId = messageId(micros);
    e.orgId = session.institutionId;
    e.uid = session.userId;
    return e;
  }
}
