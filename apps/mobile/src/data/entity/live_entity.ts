import { F, JsonEntity, RequestStatus, type JsonFields } from '@qelso/common';

/** The totals beside a course's live list, each as the text shown. */
export class LiveStatisticsEntity extends JsonEntity {
  static readonly typeName = 'LiveStatisticsEntity';
  static fields(): JsonFields<LiveStatisticsEntity> {
    return { personNum: F.text, viewHour: F.text, viewFrequency: F.text };
  }
  personNum?: string;
  viewHour?: string;
  viewFrequency?: string;
}

/** One live class. */
export class LiveEntity extends JsonEntity {
  static readonly typeName = 'LiveEntity';
  static fields(): JsonFields<LiveEntity> {
    return {
      id: F.text,
      accessoryHubList: F.recordList(LiveAccessoryHub),
      brochureCover: F.text,
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      frontCover: F.text,
      duration: F.text,
      hvScreen: F.int,
      introduction: F.text,
      isPlatform: F.int,
      model: F.int,
      presetDuration: F.int,
      sendRangeList: F.recordList(LiveSendOrg),
      sendRangeJson: F.text,
      sendRange: F.int,
      startTime: F.text,
      title: F.text,
      uid: F.text,
      updateTime: F.text,
      userId: F.text,
      warmFile: F.text,
      warmType: F.int,
      zbId: F.text,
      personNum: F.text,
      zbStatus: F.int.notWritten(),
      isLookback: F.int,
      lookbackTime: F.text,
    };
  }
  id?: string;
  accessoryHubList?: LiveAccessoryHub[];
  brochureCover?: string;
  courseId?: string;
  createTime?: string;
  deleted?: number;
  frontCover?: string;
  duration?: string;
  hvScreen?: number;
  introduction?: string;
  isPlatform?: number;
  model?: number;
  presetDuration?: number;
  sendRangeList?: LiveSendOrg[];
  sendRangeJson?: string;
  sendRange?: number;
  startTime?: string;
  /** The end time that the teacher picks; kept in memory only. */
  endTime?: string;
  title?: string;
  uid?: string;
  updateTime?: string;
  userId?: string;
  warmFile?: string;
  warmType?: number;
  zbId?: string;
  personNum?: string;
  zbStatus?: number;
  isLookback?: number;
  lookbackTime?: string;
}

/** The element of accessoryHubList: an attached file. */
export class LiveAccessoryHub extends JsonEntity {
  static readonly typeName = 'LiveAccessoryHub';
  static fields(): JsonFields<LiveAccessoryHub> {
    return {
      accIndex: F.int,
      createTime: F.text,
      id: F.text,
      name: F.text,
      path: F.text,
      source: F.int,
    };
  }
  accIndex?: number;
  createTime?: string;
  id?: string;
  name?: string;
  path?: string;
  source?: number;
}

/** The element of sendRangeList and a row of the range picker: an institution. */
export class LiveSendOrg extends JsonEntity {
  static readonly typeName = 'LiveSendOrg';
  static fields(): JsonFields<LiveSendOrg> {
    return {
      orgId: F.text,
      courseVOList: F.recordList(LiveSendCourse),
      id: F.text.notWritten(),
      institutionName: F.text.notWritten(),
    };
  }
  orgId?: string;
  courseVOList?: LiveSendCourse[];
  id?: string;
  institutionName?: string;
  /** Load state of the nested list in the range picker. */
  status = RequestStatus.empty;
  /** True when chosen whole, false when nothing of it is chosen, null when part of it is. */
  selected: boolean | null = false;
}

/** The element of courseVOList: a course. */
export class LiveSendCourse extends JsonEntity {
  static readonly typeName = 'LiveSendCourse';
  static fields(): JsonFields<LiveSendCourse> {
    return {
      courseId: F.text,
      classIds: F.textList,
      classList: F.recordList(LiveSendClass).notWritten(),
      id: F.text.notWritten(),
      courseName: F.text.notWritten(),
    };
  }
  courseId?: string;
  classIds?: string[];
  classList?: LiveSendClass[];
  id?: string;
  courseName?: string;
  /** Load state of the nested list in the range picker. */
  status = RequestStatus.empty;
  /** True when chosen whole, false when nothing of it is chosen, null when part of it is. */
  selected: boolean | null = false;
}

/** The element of classList: a class. */
export class LiveSendClass extends JsonEntity {
  static readonly typeName = 'LiveSendClass';
  static fields(): JsonFields<LiveSendClass> {
    return {
      id: F.text,
      className: F.text,
    };
  }
  id?: string;
  className?: string;
  /** Chosen; null only while restored partly (never for a class). */
  selected: boolean | null = false;
}
