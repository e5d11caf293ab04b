import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { FunctionEntity } from './function_entity';

/** The function entries of the special-practice page: a grid and tabs. */
export class SpecialFunctionListEntity extends JsonEntity {
  static readonly typeName = 'SpecialFunctionListEntity';
  static fields(): JsonFields<SpecialFunctionListEntity> {
    return {
      normalFunctions: F.recordList(FunctionEntity),
      spreadFunctions: F.recordList(FunctionEntity),
    };
  }
  normalFunctions?: FunctionEntity[];
  spreadFunctions?: FunctionEntity[];
}
