import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { BannerEntity } from './banner_entity';
import { FunctionEntity } from './function_entity';

/** One category (tab) of a question-bank page with its template, banners and function entries. */
export class CategoryPageEntity extends JsonEntity {
  static readonly typeName = 'CategoryPageEntity';
  static fields(): JsonFields<CategoryPageEntity> {
    return {
      categoryId: F.text,
      categoryName: F.text,
      templateNo: F.text,
      banners: F.recordList(BannerEntity),
      functionVOS: F.recordList(FunctionEntity),
    };
  }
  categoryId?: string;
  categoryName?: string;
  templateNo?: string;
  banners?: BannerEntity[];
  functionVOS?: FunctionEntity[];
}
