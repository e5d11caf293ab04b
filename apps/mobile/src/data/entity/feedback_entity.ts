import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A feedback or complaint and its answer. */
export class FeedbackEntity extends JsonEntity {
  static readonly typeName = 'FeedbackEntity';
  static fields(): JsonFields<FeedbackEntity> {
    return {
      id: F.text,
      opinionId: F.text,
      opinionTitle: F.text,
      opinion: F.text,
      reply: F.text,
      isReply: F.int,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      pictureUrls: F.text,
      applyUserId: F.text,
      replyUserId: F.text,
    };
  }
  id?: string;
  opinionId?: string;
  opinionTitle?: string;
  opinion?: string;
  reply?: string;
  isReply?: number;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  /** Picture addresses joined with ",". */
  pictureUrls?: string;
  applyUserId?: string;
  replyUserId?: string;

  /** The picture addresses; an empty or absent text means none. */
  get pictures(): string[] {
    return this.pictureUrls ? this.pictureUrls.split(',') : [];
  }
}
