import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A function of a course (an entry of the course home's grid). */
export class CourseFunctionEntity extends JsonEntity {
  static readonly typeName = 'CourseFunctionEntity';
  static fields(): JsonFields<CourseFunctionEntity> {
    return {
      functionId: F.text,
      functionName: F.text,
      openStatus: F.int,
      functionIndex: F.int,
      functionStep: F.int,
      lockStatus: F.int,
    };
  }
  functionId?: string;
  functionName?: string;
  openStatus?: number;
  functionIndex?: number;
  functionStep?: number;
  lockStatus?: number;
}
