/*
 * Describes one function's place in a category: its ids, names and key, its position, and its
 * status and spread marks.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The element of normalFunctions and spreadFunctions below and of functionVOS of CategoryPageEntity. */
export class FunctionEntity extends JsonEntity {
  static readonly typeName = 'FunctionEntity';
  static fields(): JsonFields<FunctionEntity> {
    return {
      id: F.text,
      categoryId: F.text,
      functionId: F.text,
      sort: F.int,
      curStatus: F.int,
      isSpread: F.int,
      moduleStatus: F.int,
      categoryName: F.text,
      functionName: F.text,
      functionKey: F.text,
    };
  }
  id?: string;
  categoryId?: string;
  functionId?: string;
  sort?: number;
  /**
   * Separate from moduleStatus below; both are optional numbers, so reading one says nothing about
   * the other.
   */
  curStatus?: number;
  isSpread?: number;
  moduleStatus?: number;
  categoryName?: string;
  functionName?: string;
  functionKey?: string;
}
