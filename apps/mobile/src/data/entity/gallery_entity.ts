import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { AppFlags } from '../../constant/app_flags';

/** A contest type on the photo wall. */
export class GalleryMegaTypeEntity extends JsonEntity {
  static readonly typeName = 'GalleryMegaTypeEntity';
  static fields(): JsonFields<GalleryMegaTypeEntity> {
    return { id: F.text, typeName: F.text, pic: F.text, channel: F.int, createTime: F.text };
  }
  id?: string;
  typeName?: string;
  pic?: string;
  channel?: number;
  createTime?: string;
}

/** A contest on the photo wall. */
export class GalleryMegaEntity extends JsonEntity {
  static readonly typeName = 'GalleryMegaEntity';
  static fields(): JsonFields<GalleryMegaEntity> {
    return {
      id: F.text,
      megaName: F.text,
      type: F.text,
      year: F.text,
      pic: F.text,
      signPath: F.text,
      logo: F.text,
      createTime: F.text,
      channel: F.int,
    };
  }
  id?: string;
  megaName?: string;
  type?: string;
  year?: string;
  pic?: string;
  signPath?: string;
  logo?: string;
  createTime?: string;
  channel?: number;
}

/** One picture or video on a contest's photo wall. */
export class GalleryMediaEntity extends JsonEntity {
  static readonly typeName = 'GalleryMediaEntity';
  static fields(): JsonFields<GalleryMediaEntity> {
    return {
      id: F.text,
      channel: F.text,
      megaId: F.text,
      path: F.text,
      resType: F.int,
      showType: F.int,
      createDate: F.text,
      createTime: F.text,
      upvote: F.int,
    };
  }
  id?: string;
  /** The channel value of the application that created it (text here, unlike the contest records). */
  channel?: string;
  megaId?: string;
  path?: string;
  /** 1 picture, 2 video. */
  resType?: number;
  /** 1 for items created by the application. */
  showType?: number;
  createDate?: string;
  createTime?: string;
  upvote?: number;

  /** A new item of the application, carrying the channel value in force now. */
  static create(): GalleryMediaEntity {
    const e = new GalleryMediaEntity();
    e.channel = AppFlags.channel;
    e.showType = 1;
    return e;
  }
}
