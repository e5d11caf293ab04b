import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A function of a course: one entry of the course home's function grid. */
export class CourseFunctionEntity extends JsonEntity {
  static readonly typeName = 'CourseFunctionEntity';
  static fields(): JsonFields<CourseFunctionEntity> {
    return { functionId: F.text, functionName: F.text, openStatus: F.int, functionIndex: F.int, functionStep: F.int, lockStatus: F.int };
  }
  functionId?: string;
  functionName?: string;
  /** 1: on, shown on the course home; 0: off. */
  openStatus?: number;
  /** Position in the grid, from 1. */
  functionIndex?: number;
  /** 1: on the course home; 2: under "更多". */
  functionStep?: number;
  /** 1: locked (its switch and reordering are disabled). */
  lockStatus?: number;
}
