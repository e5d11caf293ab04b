import { BaseController, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { NetSession } from '../../../net/net_session';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { MainLoads } from '../../../utils/main_loads';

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

  /** The three maps; a failed one gives the page's error view. */
  readonly loads = new MainLoads([(live) => this.getCoreData(live), (live) => this.getPortrait(live), (live) => this.getWarnData(live)], '学习数据');

  override onInit(): void {
    void this.loads.start();
  }

  getCoreData(live: () => boolean = () => true): Promise<void> {
    return this.load(() => AnalyzeApi.studyCoreData(this.course.id ?? '', { owner: this }), this.coreData, live);
  }

  getPortrait(live: () => boolean = () => true): Promise<void> {
    return this.load(() => AnalyzeApi.studyPortrait(this.course.id ?? '', { owner: this }), this.portrait, live);
  }

  getWarnData(live: () => boolean = () => true): Promise<void> {
    return this.load(() => AnalyzeApi.studyWarnData(this.course.id ?? '', NetSession.current.user?.id, { owner: this }), this.warnData, live);
  }

  /** The error view's retry. */
  retry(): void {
    void this.loads.retry();
  }

  /** A null answer leaves the map as it is. */
  private async load(ask: () => Promise<unknown>, into: { set(v: StudyMap): void }, live: () => boolean): Promise<void> {
    const data = await ask();
    if (live() && isPlainMap(data)) runInAction(() => into.set(data));
  }
}
