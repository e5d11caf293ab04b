import { BaseController, Get, Log, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { NetSession } from '../../../net/net_session';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert } from '../convert';

export type StudyMap = Record<string, unknown>;

/** The portrait's axes: title and portrait key, in order. */
export const PORTRAIT_AXES: Array<[string, string]> = [
  ['学习时长', 'stuDuration'],
  ['正确率', 'accuracy'],
  ['参与活动数', 'activeJoinRate'],
  ['完成仿真数', 'pracSimuCount'],
  ['完成试题数', 'pracQuestCount'],
  ['完成考试数', 'examFinishRate'],
  ['完成作业数', 'taskFinishRate'],
  ['总积分', 'integral'],
];

/** The student's polygon: each axis's share × 100, a missing or non-numeric share as 0. */
export function portraitValues(portrait: StudyMap): number[] {
  return PORTRAIT_AXES.map(([, key]) => {
    const v = portrait[key];
    return typeof v === 'number' && Number.isFinite(v) ? v * 100 : 0;
  });
}

/** A counter's text: whatever the key holds, "--" when it is missing. */
export function counterText(map: StudyMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '--' : String(v);
}

/** The signed-in student's study figures in one course. */
export class StudyDataLogic extends BaseController {
  static to(): StudyDataLogic {
    return Get.find(StudyDataLogic);
  }

  readonly course: CourseInfoEntity;
  readonly titles = PORTRAIT_AXES.map(([t]) => t);
  readonly portrait = observable.box<StudyMap>({}, { deep: false });
  readonly coreData = observable.box<StudyMap>({}, { deep: false });
  readonly warnData = observable.box<StudyMap>({}, { deep: false });

  constructor(args: { course?: CourseInfoEntity } = {}) {
    super();
    if (!args?.course) throw new TypeError('the study data need a course');
    this.course = args.course;
  }

  override onInit(): void {
    void this.getCoreData();
    void this.getPortrait();
    void this.getWarnData();
  }

  getCoreData(): Promise<void> {
    return this.load('学习核心数据', () => AnalyzeApi.studyCoreData(this.course.id ?? '', { owner: this }), this.coreData);
  }

  getPortrait(): Promise<void> {
    return this.load('学习画像', () => AnalyzeApi.studyPortrait(this.course.id ?? '', { owner: this }), this.portrait);
  }

  getWarnData(): Promise<void> {
    return this.load('学习预警', () => AnalyzeApi.studyWarnData(this.course.id ?? '', NetSession.current.user?.id, { owner: this }), this.warnData);
  }

  /** A null answer leaves the map as it is; a failure is only logged. */
  private async load(what: string, ask: () => Promise<unknown>, into: { set(v: StudyMap): void }): Promise<void> {
    try {
      const data = await ask();
      if (isPlainMap(data)) runInAction(() => into.set(data));
    } catch (e) {
      Log.w(what + ' ' + Convert.failText(e));
    }
  }
}
