import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataCourseOverviewEntity } from '../../../data/entity/bigdata_course_overview_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert } from '../convert';

/**
 * The course overview, ten courses a page: of the institution, or of the logged-in teacher. A failed next
 * page keeps the rows and the page number; a refresh starts the paging over.
 */
export class CourseOverviewLogic extends BaseController {
  pageNum = 1;
  readonly isTeaching: boolean;
  readonly status = observable.box(RequestStatus.loading);
  readonly hasMore = observable.box(true);
  readonly courses = observable.array<BigdataCourseOverviewEntity>([], { deep: false });
  private readonly turns = new Latest();

  constructor(args: { isTeaching?: boolean } = {}) {
    super();
    this.isTeaching = args?.isTeaching === true;
  }

  override onInit(): void {
    void this.getOverview();
  }

  private page(n: number): Promise<BigdataCourseOverviewEntity[]> {
    return this.isTeaching ? AnalyzeApi.teachingCourseOverview(n, { owner: this }) : AnalyzeApi.courseOverview(n, { owner: this });
  }

  /** Page 1: replaces the list (the first load, a refresh and the retry). */
  async getOverview(): Promise<void> {
    const latest = this.turns.begin();
    if (!this.courses.length) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await this.page(1);
      if (!latest()) return;
      runInAction(() => {
        this.pageNum = 1;
        this.courses.replace(rows);
        this.hasMore.set(rows.length > 0);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      if (!latest()) return;
      Log.w('课程概览 ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  refreshData(): Promise<void> {
    return this.getOverview();
  }

  /** The next page; a failure is passed on to the list, which offers to try the same page again. */
  async loadMore(): Promise<void> {
    const latest = this.turns.current();
    const next = this.pageNum + 1;
    let rows: BigdataCourseOverviewEntity[];
    try {
      rows = await this.page(next);
    } catch (e) {
      Log.w('课程概览 ' + Convert.failText(e));
      throw e;
    }
    if (!latest()) return;
    runInAction(() => {
      if (!rows.length) {
        this.hasMore.set(false);
        return;
      }
      this.pageNum = next;
      this.courses.push(...rows);
    });
  }
}
