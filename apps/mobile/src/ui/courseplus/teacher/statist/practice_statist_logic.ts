import { BaseController, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';
import { homeShowing } from '../teacher_course_logic';
import { LatestGate, PIE_KEYS } from './statist_rules';

/** The practice kinds with scores: four tabs, a score chart and an analysis. */
export const SCORED_TYPES = new Set([7, 8, 10, 11, 14, 15, 16]);

export type StatistTabKind = 'statist' | 'rank' | 'analysis' | 'undo';

/** The result page's tabs of a practice kind. */
export function statistTabs(type: number | undefined): Array<{ title: string; kind: StatistTabKind }> {
  if (SCORED_TYPES.has(type ?? -1))
    return [
      { title: '统计信息', kind: 'statist' },
      { title: '排行榜', kind: 'rank' },
      { title: '任务解析', kind: 'analysis' },
      { title: '未完成', kind: 'undo' },
    ];
  return [
    { title: '统计信息', kind: 'statist' },
    { title: '排行榜', kind: 'rank' },
    { title: '未查看', kind: 'undo' },
  ];
}

/** Whether the ranking shows score and time (else the number of attempts). */
export const isRankScore = (type: number | undefined): boolean => SCORED_TYPES.has(type ?? -1) || type === 13;

/** The ids of the chosen classes, or of every class of the course when none is chosen, joined by ",". */
export function classIdsOf(chosen: readonly Pick<ClassInfoEntity, 'id'>[], all: readonly Pick<ClassInfoEntity, 'id'>[] | undefined): string {
  return (chosen.length ? chosen : (all ?? [])).map((c) => c.id ?? '').join(',');
}

/** A score answer named in words, as the seven keys of the chart. */
export function mapPie(answer: unknown): Record<string, unknown> {
  const m = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  return Object.fromEntries(PIE_KEYS.map(([from, to]) => [to, m[from]]));
}

type Load<T> = (ids: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts) => Promise<T>;
const rankOnly: Load<PracticeStudentStatisticsEntity[]> = (ids, _c, practiceId, timeType, req) => CourseApi.practiceQuestionRank(ids, practiceId, timeType, req);

/** Per kind: where the score answer comes from (and whether it is mapped), the ranking and the analysis. */
const SOURCES: Record<number, { pie?: [Load<unknown>, boolean]; rank: Load<PracticeStudentStatisticsEntity[]>; analysis?: Load<MeasureQuestionEntity[]> }> = {
  7: { pie: [ResourceApi.chapterQuestionStatisticsPie, false], rank: rankOnly, analysis: CourseApi.processPracticeQuestionAnalysis },
  8: { pie: [ResourceApi.videoAnswerStatisticsPie, false], rank: rankOnly, analysis: ResourceApi.videoQuestionAnalysis },
  10: { pie: [CourseApi.mandarinStatisticsPie, true], rank: rankOnly },
  11: { pie: [CourseApi.sceneQuestionStatisticsPie, true], rank: rankOnly, analysis: CourseApi.sceneQuestionAnalysis },
  13: { rank: rankOnly },
  14: { pie: [CourseApi.dubbingPie, true], rank: CourseApi.dubbingRank, analysis: CourseApi.dubbingAnalysis },
  15: { pie: [CourseApi.voiceInteractionPie, false], rank: rankOnly, analysis: CourseApi.voiceInteractionAnalysis },
  16: { pie: [CourseApi.fullDubbingPie, true], rank: CourseApi.fullDubbingRank, analysis: CourseApi.fullDubbingAnalysis },
};

const sourcesOf = (type: number | undefined) => SOURCES[type ?? -1] ?? { rank: CourseApi.practiceCommonRank };

/** A page opened from the statistics page: the statistics it shows. */
export interface StatistArgs {
  statist: PracticeStatistLogic;
}

/** The statistics a page behind the statistics page was opened with. */
export function statistOf(args: Partial<StatistArgs> | undefined): PracticeStatistLogic {
  if (!(args?.statist instanceof PracticeStatistLogic)) throw new TypeError('the page needs its statistics');
  return args.statist;
}

/**
 * The statistics of one practice item: the query panel's time range and classes, and the five
 * loads of a query. Each load keeps only the answer of its latest request.
 */
export class PracticeStatistLogic extends BaseController {
  readonly practice: PlanActiveEntity;
  readonly course: CourseInfoEntity;
  readonly rankStatus = observable.box(RequestStatus.loading);
  readonly analysisStatus = observable.box(RequestStatus.loading);
  readonly undoStatus = observable.box(RequestStatus.loading);
  readonly classPanelOpen = observable.box(true);
  readonly selectedClasses = observable.array<ClassInfoEntity>([], { deep: false });
  readonly joinStu = observable.box<number | undefined>(undefined);
  readonly totalStu = observable.box<number | undefined>(undefined);
  readonly pieData = observable.map<string, unknown>();
  readonly timeType = observable.box(1);
  readonly rankList = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  readonly analysisList = observable.array<MeasureQuestionEntity>([], { deep: false });
  readonly mandarinPractice = observable.box<MandarinPracticeEntity | undefined>(undefined, { deep: false });
  readonly undoList = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  readonly tabs: Array<{ title: string; kind: StatistTabKind }>;
  private readonly gate = new LatestGate();

  constructor(args: { practice?: PlanActiveEntity; course?: CourseInfoEntity } | undefined) {
    super();
    this.practice = args?.practice instanceof PlanActiveEntity ? args.practice : new PlanActiveEntity();
    // the course of the chapter page that opened it, as the home showing that course holds it
    const opened = args?.course instanceof CourseInfoEntity ? args.course : undefined;
    this.course = homeShowing(opened?.id)?.courseValue ?? opened ?? new CourseInfoEntity();
    this.tabs = statistTabs(this.practice.type);
    this.selectedClasses.replace(this.course.classInfos ?? []);
  }

  get type(): number | undefined {
    return this.practice.type;
  }

  get rankScore(): boolean {
    return isRankScore(this.type);
  }

  selectClass(c: ClassInfoEntity): void {
    runInAction(() => {
      if (this.selectedClasses.includes(c)) this.selectedClasses.remove(c);
      else this.selectedClasses.push(c);
    });
  }

  setTimeType(v: number): void {
    runInAction(() => this.timeType.set(v));
  }

  toggleClassPanel(): void {
    runInAction(() => this.classPanelOpen.set(!this.classPanelOpen.get()));
  }

  getClassIds(): string {
    return classIdsOf(this.selectedClasses, this.course.classInfos);
  }

  /** The query's values, read when a load starts. */
  private args(): [string, string, string, number] {
    return [this.getClassIds(), this.course.id ?? '', this.practice.id ?? '', this.timeType.get()];
  }

  /** Runs one load; only the latest request of each load is applied. */
  private latest<T>(name: string, load: () => Promise<T>, apply: (v: T) => void, fail: (e: unknown) => void): Promise<void> {
    return this.gate.run(
      name,
      load,
      (v) => runInAction(() => apply(v)),
      (e) => {
        Log.w(String(e));
        runInAction(() => fail(e));
      },
    );
  }

  /** "查询": the five loads at once, then the result page. */
  search(): Promise<unknown> {
    void this.getStatistics();
    void this.getStatisticsPie();
    void this.getRankData();
    void this.getTaskAnalyData();
    void this.getUndoData();
    return rootNavigator.push('/teacher/practice/statist/result', { statist: this } satisfies StatistArgs);
  }

  getStatistics(): Promise<void> {
    const [ids, courseId, practiceId, timeType] = this.args();
    return this.latest(
      'statistics',
      () => CourseApi.processPracticeStatistics(ids, courseId, practiceId, this.type ?? 0, timeType, { owner: this }),
      (v) => {
        const m = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
        // a count the answer lacks keeps the one shown
        if (Number.isInteger(m.joinStu)) this.joinStu.set(m.joinStu as number);
        if (Number.isInteger(m.totalStu)) this.totalStu.set(m.totalStu as number);
      },
      () => undefined,
    );
  }

  getStatisticsPie(): Promise<void> {
    const pie = sourcesOf(this.type).pie;
    if (!pie) return Promise.resolve();
    const [ids, courseId, practiceId, timeType] = this.args();
    return this.latest(
      'pie',
      () => pie[0](ids, courseId, practiceId, timeType, { owner: this }),
      (v) => {
        // an answer without its object keeps the chart shown
        if (!v || typeof v !== 'object') return;
        this.pieData.replace(pie[1] ? mapPie(v) : (v as Record<string, unknown>));
      },
      () => undefined,
    );
  }

  getRankData(): Promise<void> {
    runInAction(() => this.rankStatus.set(RequestStatus.loading));
    const [ids, courseId, practiceId, timeType] = this.args();
    const rank = sourcesOf(this.type).rank;
    return this.latest(
      'rank',
      () => rank(ids, courseId, practiceId, timeType, { owner: this }),
      (list) => {
        this.rankList.replace(list);
        this.rankStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      },
      () => this.rankStatus.set(RequestStatus.error),
    );
  }

  getTaskAnalyData(): Promise<void> {
    const [ids, courseId, practiceId, timeType] = this.args();
    if (this.type === 10) {
      if (this.mandarinPractice.get()) return Promise.resolve();
      return this.latest(
        'analysis',
        () => CourseApi.mandarinQuestionInfo(ids, courseId, practiceId, timeType, { owner: this }),
        (v) => {
          this.mandarinPractice.set(v);
          this.analysisStatus.set(RequestStatus.success);
        },
        () => this.analysisStatus.set(RequestStatus.error),
      );
    }
    const analysis = sourcesOf(this.type).analysis;
    if (!analysis) return Promise.resolve();
    return this.latest(
      'analysis',
      () => analysis(ids, courseId, practiceId, timeType, { owner: this }),
      (list) => {
        this.analysisList.replace(list);
        this.analysisStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      },
      // the dubbing kinds keep what they showed; the others say the load failed
      () => {
        if (![14, 15, 16].includes(this.type ?? -1)) this.analysisStatus.set(RequestStatus.error);
      },
    );
  }

  getUndoData(): Promise<void> {
    const [ids, courseId, practiceId, timeType] = this.args();
    return this.latest(
      'undo',
      () => CourseApi.processPracticeStatisticsDetail(ids, courseId, 0, practiceId, this.type ?? 0, timeType, { owner: this }),
      (list) => {
        this.undoList.replace(list);
        this.undoStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      },
      () => this.undoStatus.set(RequestStatus.error),
    );
  }
}
