import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ImageEntity } from './image_entity';

/** Pictures side by side or one below the other. */
export class ImageGroupEntity extends JsonEntity {
  static readonly typeName = 'ImageGroupEntity';
  static fields(): JsonFields<ImageGroupEntity> {
    return { name: F.text, isHorizontal: F.flag, children: F.recordList(ImageEntity), imgNum: F.int };
  }
  name = 'ImageGroup';
  /** True or none: side by side. */
  isHorizontal?: boolean;
  children?: ImageEntity[];
  /** Kept as read; no view uses it. */
  imgNum?: number;
}
