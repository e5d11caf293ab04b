/*
 * Collects the settings under which an exam is released: its time window, duration, pass mark,
 * entry and submission limits, rating settings and the classes it goes to. It holds values only;
 * enforcing them is left to the code that reads the record.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The release settings of an exam. */
export class ExamPublishEntity extends JsonEntity {
  static readonly typeName = 'ExamPublishEntity';
  static fields(): JsonFields<ExamPublishEntity> {
    return {
      achievementStandards: F.int,
      createTime: F.int,
      deleted: F.int,
      endTime: F.text,
      endType: F.int,
      firstRatingSetting: F.int,
      id: F.text,
      isCheck: F.int,
      limitInto: F.int,
      limitSubmit: F.int,
      modifyTime: F.int,
      preventionCheat: F.int,
      redoNumber: F.int,
      releaseId: F.text,
      releaseType: F.int,
      secondRatingSetting: F.int,
      startTime: F.text,
      testpaperId: F.text,
      testpaperTitle: F.text,
      thirdRatingSetting: F.int,
      version: F.int,
      passScore: F.int,
      classIds: F.textList,
      resultsStandard: F.int,
      releaseUser: F.text,
      duration: F.int,
    };
  }
  achievementStandards?: number;
  /**
   * An integer, as is modifyTime, while startTime and endTime are text. The two kinds of time
   * cannot be compared without converting one of them first.
   */
  createTime?: number;
  deleted?: number;
  endTime?: string;
  endType?: number;
  firstRatingSetting?: number;
  id?: string;
  isCheck?: number;
  limitInto?: number;
  limitSubmit?: number;
  modifyTime?: number;
  preventionCheat?: number;
  redoNumber?: number;
  releaseId?: string;
  releaseType?: number;
  secondRatingSetting?: number;
  startTime?: string;
  testpaperId?: string;
  testpaperTitle?: string;
  thirdRatingSetting?: number;
  version?: number;
  passScore?: number;
  /**
   * A list of separate text ids, unlike pictureUrls of FeedbackEntity, which joins its values into
   * one text.
   */
  classIds?: string[];
  resultsStandard?: number;
  releaseUser?: string;
  duration?: number;
}
