import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ExamModule } from '../../manager/exam_module';
import type { TrainingServerApi } from '../../net/server_api';

export interface SummaryItem {
  data: string;
  title: string;
  color: string;
  icon: string;
}

/** The summary's cards in order, each with the response field that fills it. */
const CARDS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['教师数', 'teacherNum', 'ic_training_4', '#E1DCFF'],
  ['班级数', 'classNum', 'ic_training_5', '#E8D4F5'],
  ['活动数', 'activeNum', 'ic_training_6', '#FAE7D2'],
  ['学生数', 'studentNum', 'ic_training_7', '#DDF6EC'],
  ['考试数', 'examNum', 'ic_training_8', '#D4E7FD'],
  ['作业数', 'assignmentNum', 'ic_training_9', '#FAE6E0'],
];
const FIELD = new Map(CARDS.map(([title, field]) => [title, field]));

export function summaryItems(): SummaryItem[] {
  return CARDS.map(([title, , icon, color]) => ({ data: '--', title, color, icon: `assets/images/${icon}.webp` }));
}

/** The cards filled by title from the summary map; a field the map lacks keeps the card's figure. */
export function fillSummary(items: readonly SummaryItem[], data: Record<string, unknown>): SummaryItem[] {
  return items.map((it) => {
    const field = FIELD.get(it.title);
    const v = field === undefined ? undefined : data[field];
    return v === undefined || v === null ? it : { ...it, data: String(v) };
  });
}

/**
 * "统计汇总": six figures of the course, loaded once; the tiles read "--" until they come. A load
 * that fails (or answers no figures) before any came shows the error view with retry.
 */
export class SummaryLogic extends BaseController {
  module!: ExamModule;
  items: SummaryItem[] = summaryItems();
  status = RequestStatus.loading;
  private readonly req = { owner: this };
  private readonly turns = new Latest();

  constructor() {
    super();
    makeObservable(this, { items: observableRef, status: observable });
  }

  override onInit(): Promise<void> {
    return this.getDisplay();
  }

  async getDisplay(): Promise<void> {
    const latest = this.turns.begin();
    try {
      const api = this.module.serverApi as TrainingServerApi;
      const data = await api.summaryStatistics(this.module.userManager.course.courseId ?? '', this.req);
      if (this.isClosed || !latest()) return;
      // an answer without any of the figures (`{}` too) is no record
      if (!data || typeof data !== 'object' || Array.isArray(data) || !CARDS.some(([, f]) => (data as Record<string, unknown>)[f] != null)) throw new Error('no summary figures');
      runInAction(() => {
        this.items = fillSummary(this.items, data as Record<string, unknown>);
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.w(String(e));
      if (this.isClosed || !latest()) return;
      runInAction(() => (this.status = this.status === RequestStatus.success ? this.status : RequestStatus.error));
    }
  }

  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.getDisplay();
  }
}
