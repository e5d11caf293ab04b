import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ImageEntity } from './image_entity';

/** A rich-text picture group as the application's own records hold it. */
export class ImageGroupEntity extends JsonEntity {
  static readonly typeName = 'ImageGroupEntity';
  static fields(): JsonFields<ImageGroupEntity> {
    return { name: F.text, isHorizontal: F.flag, children: F.recordList(ImageEntity), imgNum: F.int };
  }
  name?: string;
  isHorizontal?: boolean;
  children?: ImageEntity[];
  imgNum?: number;
}
