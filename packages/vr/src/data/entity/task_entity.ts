/*
 * Describes one task together with the user's standing in it, as a flat record whose numeric codes
 * decide how the task is treated. The code for the kind of task and the code for its progress are
 * separate values, so a reader must check both.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One task: `questionType` 1 player, 2 question group, 3 video question, 4 roaming; `processStatus` 1 finished, 2 current, 3 locked. */
export class TaskEntity extends JsonEntity {
  static readonly typeName = 'TaskEntity';
  static fields(): JsonFields<TaskEntity> {
    return {
      createTime: F.int,
      deleted: F.int,
      id: F.text,
      duration: F.text,
      fastDuration: F.text,
      integral: F.int,
      passRecord: F.int,
      orgId: F.text,
      processStatus: F.int,
      questionType: F.int,
      practiceId: F.text,
      score: F.int,
      simulationId: F.text,
      taskApp: F.text,
      taskName: F.text,
      taskPc: F.text,
      taskTarget: F.text,
      taskVr: F.text,
      taskPicture: F.text,
      taskVideo: F.text,
      uid: F.text,
      correctRate: F.real,
      finishRecord: F.int,
      updateTime: F.int,
      version: F.int,
      position: F.int,
    };
  }
  createTime?: number;
  deleted?: number;
  id?: string;
  /**
   * Text, as is `fastDuration`, so comparing the two needs a conversion: as strings, "120" sorts
   * before "95".
   */
  duration?: string;
  fastDuration?: string;
  integral?: number;
  passRecord?: number;
  orgId?: string;
  /**
   * The codes are not in order of progress, since 1 is finished and 3 is locked; test for the
   * exact value rather than with less-than or greater-than.
   */
  processStatus?: number;
  questionType?: number;
  practiceId?: string;
  score?: number;
  simulationId?: string;
  taskApp?: string;
  taskName?: string;
  taskPc?: string;
  taskTarget?: string;
  taskVr?: string;
  taskPicture?: string;
  taskVideo?: string;
  uid?: string;
  correctRate?: number;
  finishRecord?: number;
  updateTime?: number;
  version?: number;
  position?: number;
}
