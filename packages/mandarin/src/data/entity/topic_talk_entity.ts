/*
 * Maps a speaking topic, with its texts and score, to and from JSON through the conversions in
 * fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A topic for free speaking. */
export class TopicTalkEntity extends JsonEntity {
  static readonly typeName = 'TopicTalkEntity';
  static fields(): JsonFields<TopicTalkEntity> {
    // Keys are written in the order of these rows, and the registry test compares that order, so a
    // key added or moved here must change in its table too.
    return {
      id: F.text,
      resultId: F.text,
      talkTitle: F.text,
      myScore: F.real,
      myKeyword: F.text,
      myOutline: F.text,
      attachIds: F.text,
      myDesc: F.text,
      modelEssay: F.text,
      manVoice: F.text,
      womanVoice: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
      ttId: F.text,
    };
  }
  id?: string;
  resultId?: string;
  talkTitle?: string;
  myScore?: number;
  myKeyword?: string;
  myOutline?: string;
  attachIds?: string;
  myDesc?: string;
  modelEssay?: string;
  manVoice?: string;
  womanVoice?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
  ttId?: string;
}
