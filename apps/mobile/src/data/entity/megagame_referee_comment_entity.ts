/*
 * Describes a referee's comment to the JSON layer: fields() pairs each key with a converter, and
 * the optional properties hold what was read. A key added to one belongs in the other too.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A referee's comment. */
export class MegagameRefereeCommentEntity extends JsonEntity {
  static readonly typeName = 'MegagameRefereeCommentEntity';
  static fields(): JsonFields<MegagameRefereeCommentEntity> {
    return {
      createTime: F.text,
      deleted: F.int,
      id: F.text,
      megaId: F.text,
      textReview: F.text,
      userId: F.text,
      videoReview: F.text,
    };
  }
  createTime?: string;
  deleted?: number;
  id?: string;
  megaId?: string;
  textReview?: string;
  userId?: string;
  videoReview?: string;
}
