/*
 * Holds the settings of one homework release as plain data, read and written through the key table
 * in fields(). It has no logic of its own: times, ratings and limits are kept as they arrive.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The release settings of a homework. */
export class TaskPublishEntity extends JsonEntity {
  static readonly typeName = 'TaskPublishEntity';
  static fields(): JsonFields<TaskPublishEntity> {
    return {
      createTime: F.int,
      deleted: F.int,
      endTime: F.text,
      firstRatingSetting: F.int,
      id: F.text,
      isCheck: F.int,
      modifyTime: F.int,
      preventionCheat: F.int,
      redoNumber: F.int,
      releaseId: F.text,
      resultsStandard: F.int,
      secondRatingSetting: F.int,
      startTime: F.text,
      taskId: F.text,
      taskTitle: F.text,
      thirdRatingSetting: F.int,
      version: F.int,
      passScore: F.int,
      classIds: F.textList,
      releaseUser: F.text,
    };
  }
  /**
   * An integer, as is modifyTime, while startTime and endTime are texts. Comparing the two kinds
   * directly gives false, because a date text turns into NaN next to a number.
   */
  createTime?: number;
  deleted?: number;
  endTime?: string;
  firstRatingSetting?: number;
  id?: string;
  isCheck?: number;
  modifyTime?: number;
  preventionCheat?: number;
  redoNumber?: number;
  releaseId?: string;
  resultsStandard?: number;
  secondRatingSetting?: number;
  startTime?: string;
  taskId?: string;
  taskTitle?: string;
  thirdRatingSetting?: number;
  version?: number;
  passScore?: number;
  classIds?: string[];
  releaseUser?: string;
}
