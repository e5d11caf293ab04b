import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A picture of the home banner; a video opens when it has one. */
export class BannerEntity extends JsonEntity {
  static readonly typeName = 'BannerEntity';
  static fields(): JsonFields<BannerEntity> {
    return {
      id: F.text,
      sortIndex: F.int,
      pictureAddress: F.text,
      videoAddress: F.text,
      createTime: F.text,
    };
  }
  id?: string;
  sortIndex?: number;
  pictureAddress?: string;
  videoAddress?: string;
  createTime?: string;
}
