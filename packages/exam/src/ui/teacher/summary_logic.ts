import { BaseController, Log } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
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

/** "统计汇总": six figures of the course, loaded once. */
export class SummaryLogic extends BaseController {
  module!: ExamModule;
  items: SummaryItem[] = summaryItems();
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { items: observableRef });
  }

  override onInit(): Promise<void> {
    return this.getDisplay();
  }

  async getDisplay(): Promise<void> {
    try {
      const api = this.module.serverApi as TrainingServerApi;
      const data = await api.summaryStatistics(this.module.userManager.course.courseId ?? '', this.req);
      if (this.isClosed || !data || typeof data !== 'object') return;
      runInAction(() => (this.items = fillSummary(this.items, data as Record<string, unknown>)));
    } catch (e) {
      Log.w(String(e));
    }
  }
}
