/*
 * Maps one banner between JSON and typed properties; CategoryPageEntity names this type for its
 * list and so converts each banner through fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The element of banners of CategoryPageEntity. */
export class BannerEntity extends JsonEntity {
  static readonly typeName = 'BannerEntity';
  static fields(): JsonFields<BannerEntity> {
    return {
      id: F.text,
      bannerTitle: F.text,
      bannerSort: F.int,
      bannerContent: F.text,
      bannerImg: F.text,
      bannerStatus: F.int,
      isAll: F.int,
      modifyTime: F.text,
      createTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  bannerTitle?: string;
  /**
   * Only carried: neither this class nor CategoryPageEntity sorts or filters by it.
   */
  bannerSort?: number;
  bannerContent?: string;
  bannerImg?: string;
  bannerStatus?: number;
  isAll?: number;
  modifyTime?: string;
  createTime?: string;
  deleted?: number;
}
