/*
 * Loads the students who did or did not take part in a practice and narrows them by a typed name.
 * A load fills allStudents, then search derives shownStudents and the status from it; a keyword
 * change runs search alone after a delay, while switching the participation side loads again.
 * Classes, course and practice come from the statistics page's logic passed in the arguments.
 */
import { BaseController, Latest, Log, RequestStatus, watchDebounced } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { statistOf, type PracticeStatistLogic, type StatistArgs } from './practice_statist_logic';
import { filterStudents } from './statist_rules';

const SEARCH_DELAY_MS = 500;

/** "详情": the counted students who took part, or who did not, searched by name. */
export class PracticeStatistInfoLogic extends BaseController {
  readonly isJoin = observable.box(false);
  /**
   * Decides whether the page offers the participation switch; without it, isJoin keeps the side it
   * was opened with.
   */
  readonly isAll = observable.box(true);
  readonly status = observable.box(RequestStatus.loading);
  readonly keyword = observable.box('');
  /**
   * The last accepted answer, unfiltered, so that clearing the keyword brings back the full list
   * without a request.
   */
  readonly allStudents = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  readonly shownStudents = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  private readonly turns = new Latest();
  private stopWatch: (() => void) | undefined;

  /** The statistics page that opened this one. */
  readonly statist: PracticeStatistLogic;

  constructor(args: StatistArgs & { isAll?: boolean; isJoin?: boolean }) {
    super();
    this.statist = statistOf(args);
    // Only real booleans replace the defaults, so an explicit false is honoured and a missing
    // argument changes nothing.
    if (typeof args?.isAll === 'boolean') this.isAll.set(args.isAll);
    if (typeof args?.isJoin === 'boolean') this.isJoin.set(args.isJoin);
  }

  override onInit(): void {
    this.stopWatch = watchDebounced(() => this.keyword.get(), () => this.search(), SEARCH_DELAY_MS);
    super.onInit();
    void this.getStatisticsDetail();
  }

  override onClose(): void {
    this.stopWatch?.();
    super.onClose();
  }

  setKeyword(v: string): void {
    runInAction(() => this.keyword.set(v));
  }

  setJoin(v: boolean): void {
    // The request carries isJoin, so allStudents covers one side only and the other has to be
    // fetched.
    runInAction(() => this.isJoin.set(v));
    void this.getStatisticsDetail();
  }

  /** Loads the day's students of the statistics page's classes, whatever range it chose; the latest request wins. */
  async getStatisticsDetail(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    const s = this.statist;
    // Taken before the await, so each request can tell on return whether a newer one has begun.
    const latest = this.turns.begin();
    try {
      const list = await CourseApi.processPracticeStatisticsDetail(s.getClassIds(), s.course.id ?? '', this.isJoin.get() ? 1 : 0, s.practice.id ?? '', s.practice.type ?? 0, 1, { owner: this });
      // Quick switching can bring answers back out of order; without this, an older one would put
      // the wrong side's students under the switch.
      if (!latest()) return;
      runInAction(() => this.allStudents.replace(list));
      this.search();
    } catch (e) {
      // An outdated failure is logged but leaves the status to the newer request.
      Log.w(String(e));
      if (latest()) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  search(): void {
    runInAction(() => {
      this.shownStudents.replace(filterStudents(this.allStudents, this.keyword.get(), this.isJoin.get()));
      // The status follows the filtered list, so a name that matches nobody shows the same message
      // as an empty answer.
      this.status.set(this.shownStudents.length ? RequestStatus.success : RequestStatus.noData);
    });
  }
}
