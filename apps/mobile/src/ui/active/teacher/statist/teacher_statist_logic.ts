/*
 * Loads the statistics of one activity and keeps them as observables that the tabs render. A cycle
 * sends its requests side by side, waits for the slowest, and then sets a timer for the next. Each
 * request goes through one helper that turns a failure into false, so a failing figure cannot stop
 * the cycle or the others. The activity type picks the endpoints, and the answers are stored
 * inside MobX actions unless the page has closed by then.
 */
import { BaseController, CustomDateUtils, Log, RequestStatus, parseDateText } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../../data/entity/active_user_entity';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';
import { PIE_KEYS } from '../../../courseplus/teacher/statist/statist_rules';

export interface TeacherStatistArgs {
  active: ActivityInfoEntity;
  course?: CourseInfoEntity;
  classId?: string;
}

/** The tabs of the page; the item analysis is left out for the subjective question (type 16). */
export const statistTabs = (activeType: number | undefined): string[] =>
  activeType === 16 ? ['统计信息', '排行榜', '未完成'] : ['统计信息', '排行榜', '任务解析', '未完成'];

/** The pause between the end of one load cycle and the start of the next. */
export const PAUSE_MS = 2000;

/** The figures map of a correct-rate answer: whole maps keep their numeric entries, translated ones are renamed. */
export function pieFigures(data: unknown, translate: boolean): Map<string, number> {
  // An answer without data becomes an empty map, which leaves the statistics tab of a scored type
  // blank.
  const m = (data ?? {}) as Record<string, unknown>;
  const out = new Map<string, number>();
  const put = (key: string, v: unknown) => {
    // Number('') is 0, so blank strings are ruled out first; otherwise a missing figure would turn
    // into a real zero. Values that are neither number nor string become NaN and are dropped
    // below.
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (Number.isFinite(n)) out.set(key, n);
  };
  // Translation goes through the known key pairs, so for instance "hundred" lands under "100" and
  // keys outside the pairs are left out.
  if (translate) for (const [from, to] of PIE_KEYS) put(to, m[from]);
  else for (const [k, v] of Object.entries(m)) put(k, v);
  return out;
}

/** The activity counts as ended by its status 3 or by an end time that has passed on the server's clock. */
export function activityEnded(a: ActivityInfoEntity, now = CustomDateUtils.sysTime()): boolean {
  if (a.activeStatus === 3) return true;
  const end = a.endTime ? parseDateText(a.endTime) : undefined;
  // An end time equal to the current time still counts as running, and so does one that could not
  // be parsed.
  return !!end && end.getTime() < now.getTime();
}

/**
 * The figures of a scored activity (types 14 to 21): completion, correct rate and bands, rank, items
 * and those not done. Loads all five together, then again 2 s after the slowest has finished, while
 * the activity runs and the page is open.
 */
export class TeacherStatistLogic extends BaseController {
  readonly active: ActivityInfoEntity;
  /** The course of the course-scoped requests (types 19 to 21): the given course's id, null without one. */
  readonly courseId: string | null;
  /**
   * The three list statuses begin as loading. A failure sets error even after a success, and the
   * next answer with rows sets success again.
   */
  readonly rankStatus = observable.box(RequestStatus.loading);
  readonly analysisStatus = observable.box(RequestStatus.loading);
  readonly undoStatus = observable.box(RequestStatus.loading);
  /**
   * Stays undefined until the first usable completion answer, which lets the tab tell "not known"
   * from 0.
   */
  readonly joinCount = observable.box<number | undefined>(undefined);
  readonly totalCount = observable.box<number | undefined>(undefined);
  readonly pieData = observable.map<string, number>();
  /**
   * The rows are not made observable themselves: replacing the list redraws the page, changing a
   * field of a row in place does not.
   */
  readonly rankList = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  readonly analysisList = observable.array<MeasureQuestionEntity>([], { deep: false });
  readonly mandarinPractice = observable.box<MandarinPracticeEntity | undefined>(undefined, { deep: false });
  readonly undoneUsers = observable.array<ActiveUserEntity>([], { deep: false });
  readonly tabTitles: string[];
  isEnded = false;
  /**
   * Set just while a pause runs; it is undefined during a cycle started by the timer and after
   * closing.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly req: ReqOpts = { owner: this };

  constructor(args: TeacherStatistArgs) {
    super();
    this.active = args.active;
    this.courseId = args.course?.id ?? null;
    this.tabTitles = statistTabs(this.active.activeType);
  }

  get activeType(): number | undefined {
    return this.active.activeType;
  }

  get activeId(): string {
    return this.active.id ?? '';
  }

  /**
   * The first cycle runs whether or not the activity has ended, so an ended one still shows its
   * figures once.
   */
  override onInit(): void {
    this.refreshCompleteStatus();
    void this.search();
  }

  override onClose(): void {
    super.onClose();
    // This stops a pause that is under way. A cycle in flight is not stopped here; it ends at the
    // check after its loads.
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A next cycle is waiting for its pause to pass. */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  refreshCompleteStatus(): void {
    this.isEnded = activityEnded(this.active);
  }

  /** One load cycle of all five figures; the next follows 2 s after it unless the activity ended or the page closed. */
  async search(): Promise<void> {
    // The five promises resolve even when their requests fail, so the steps below run after a
    // failure too.
    await Promise.all([this.getStatistics(), this.getStatisticsPie(), this.getRankData(), this.getTaskAnalyData(), this.getUndoData()]);
    // The end time may have passed while the loads were running.
    this.refreshCompleteStatus();
    if (this.isClosed || this.isEnded) return;
    this.timer = setTimeout(() => {
      // Cleared first, so that the logic no longer reports waiting once the pause is over.
      this.timer = undefined;
      // Checked a second time because the activity may end during the pause, in which case no
      // further cycle starts.
      this.refreshCompleteStatus();
      if (!this.isClosed && !this.isEnded) void this.search();
    }, PAUSE_MS);
  }

  /** Runs one request; resolves with whether it succeeded (a failure is logged, the request layer has told). */
  private async run<T>(request: () => Promise<T> | undefined, keep: (v: T) => void, failed?: () => void): Promise<boolean> {
    try {
      const pending = request();
      // A request may decline by returning undefined; that counts as success, and the stored
      // figures and statuses stay as they are.
      if (!pending) return true;
      const v = await pending;
      // An answer that arrives after closing is dropped, yet the result is still true because the
      // request itself succeeded. The action groups the changes, so observers see a list and its
      // status change together.
      if (!this.isClosed) runInAction(() => keep(v));
      return true;
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed && failed) runInAction(failed);
      return false;
    }
  }

  getStatistics(): Promise<boolean> {
    // No failure step is passed, so a failed request leaves the last known completion on the page.
    return this.run(() => CourseApi.activeJoinDetail(this.activeId, this.req), (data) => {
      const m = (data ?? {}) as { join?: unknown; notJoin?: unknown };
      const join = typeof m.join === 'number' ? m.join : undefined;
      const notJoin = typeof m.notJoin === 'number' ? m.notJoin : undefined;
      // Without a numeric joined count neither figure changes. With one, a missing count of those
      // not joined is taken as 0: 1 joined and 1 not joined give a total of 2.
      if (join === undefined) return;
      this.joinCount.set(join);
      this.totalCount.set(join + (notJoin ?? 0));
    });
  }

  getStatisticsPie(): Promise<boolean> {
    const id = this.activeId;
    // Each entry pairs the request with the flag that tells whether the keys of the answer need
    // translating. A type shown as scored on the statistics tab needs an entry here, as its map
    // would otherwise stay empty and the tab blank.
    const ask: Record<number, [() => Promise<unknown> | undefined, boolean]> = {
      14: [() => ResourceApi.activeQuestionGroupPie(id, this.req), false],
      15: [() => ResourceApi.activeQuestionVideoPie(id, this.req), false],
      17: [() => CourseApi.sceneActiveStatisticsPie(id, this.req), true],
      18: [() => CourseApi.mandarinActiveStatisticsPie(id, this.req), true],
      19: [() => CourseApi.dubbingActivePie(id, this.courseId, this.req), true],
      20: [() => CourseApi.voiceInteractionActivePie(this.courseId, id, this.req), false],
      21: [() => CourseApi.fullDubbingActivePie(id, this.courseId, this.req), true],
    };
    const row = ask[this.activeType ?? -1];
    // The subjective question, type 16, has no entry and ends here without a request.
    if (!row) return Promise.resolve(true);
    // The whole map is replaced, so a band missing from the new answer does not linger from the
    // previous cycle.
    return this.run(row[0], (data) => this.pieData.replace(pieFigures(data, row[1])));
  }

  getRankData(): Promise<boolean> {
    const id = this.activeId;
    const type = this.activeType ?? 0;
    // The functions are called one at a time, so building the table sends nothing. Types 14, 15
    // and 20 share one request and are told apart by the type passed along.
    const ask: Record<number, () => Promise<PracticeStudentStatisticsEntity[]> | undefined> = {
      14: () => CourseApi.activeQuestionRank(id, type, this.req),
      15: () => CourseApi.activeQuestionRank(id, type, this.req),
      20: () => CourseApi.activeQuestionRank(id, type, this.req),
      16: () => CourseApi.subjectActiveRank(id, type, this.req),
      17: () => CourseApi.sceneActiveRank(id, this.req),
      18: () => CourseApi.mandarinActiveRank(id, this.req),
      19: () => CourseApi.dubbingActiveRank(id, this.courseId, this.req),
      21: () => CourseApi.fullDubbingActiveRank(id, this.courseId, this.req),
    };
    const request = ask[type];
    if (!request) {
      // An unknown type would otherwise show the loading state for good, as no answer will ever
      // come to change it.
      runInAction(() => this.rankStatus.set(RequestStatus.noData));
      return Promise.resolve(true);
    }
    return this.run(request, (rows) => {
      // The rows are replaced even when empty, and the status then turns from success to no data.
      this.rankList.replace(rows);
      this.rankStatus.set(rows.length ? RequestStatus.success : RequestStatus.noData);
    }, () => this.rankStatus.set(RequestStatus.error));
  }

  getTaskAnalyData(): Promise<boolean> {
    const id = this.activeId;
    const type = this.activeType ?? 0;
    if (type === 18) {
      // The practice is kept once it has arrived, so later cycles skip the request.
      if (this.mandarinPractice.get()) return Promise.resolve(true);
      return this.run(() => CourseApi.mandarinActiveQuestionInfo(id, this.req), (p) => {
        // An empty answer leaves the status alone, and the next cycle asks again.
        if (!p) return;
        this.mandarinPractice.set(p);
        this.analysisStatus.set(RequestStatus.success);
      }, () => this.analysisStatus.set(RequestStatus.error));
    }
    const ask: Record<number, () => Promise<MeasureQuestionEntity[]> | undefined> = {
      14: () => CourseApi.activeQuestionGroupAnalysis(id, this.req),
      15: () => ResourceApi.videoQuestionActiveAnalysis(id, this.req),
      17: () => CourseApi.sceneActiveAnalysis(id, this.req),
      19: () => CourseApi.dubbingActiveAnalysis(id, this.courseId, this.req),
      20: () => CourseApi.voiceInteractionActiveAnalysis(id, this.courseId, this.req),
      21: () => CourseApi.fullDubbingActiveAnalysis(id, this.courseId, this.req),
    };
    const request = ask[type];
    // Type 16 ends here with its status still at loading, which stays unseen because its tabs
    // leave out the analysis.
    if (!request) return Promise.resolve(true);
    return this.run(request, (rows) => {
      this.analysisList.replace(rows);
      this.analysisStatus.set(rows.length ? RequestStatus.success : RequestStatus.noData);
    }, () => this.analysisStatus.set(RequestStatus.error));
  }

  getUndoData(): Promise<boolean> {
    // This request does not depend on the type, so there is no table. An empty answer sets no
    // data, which the tab words as everyone having finished.
    return this.run(() => CourseApi.activeUncomletedUser(this.activeId, this.req), (rows) => {
      this.undoneUsers.replace(rows);
      this.undoStatus.set(rows.length ? RequestStatus.success : RequestStatus.noData);
    }, () => this.undoStatus.set(RequestStatus.error));
  }
}
