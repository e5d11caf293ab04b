import { BaseController, Log, RequestStatus, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { chapterOf, type ChapterInfoLogic, type ChapterOpened } from './chapter_info_logic';
import type { ChapterPlanLogic } from './chapter_plan_logic';

/** One group of the overview: a page number, or an item kind, with its items. */
export interface ActivePageData {
  page: string;
  activeList: PlanActiveEntity[];
}

/** The titles of the kind groups. */
export const KIND_TITLES: Record<number, string> = {
  1: '仿真',
  2: '图片',
  3: '音频',
  4: '视频',
  5: '文档',
  6: '活动',
  7: '试题组',
  8: '视频题',
  9: '链接',
  10: '语音题',
  11: '情景题',
  13: '主观题',
  14: '视频语音题',
  15: '语音交互题',
  16: '全文配音题',
};

/**
 * The page groups (ascending by page number) and the kind groups (kinds 1 to 9 with items, in
 * page order) of a page-to-items map; fails on an answer that is not such a map.
 */
export function groupActives(answer: unknown): { byPage: ActivePageData[]; byKind: ActivePageData[] } {
  if (!isPlainMap(answer)) throw new TypeError('the overview answer is not a map');
  const byPage = Object.entries(answer).map(([page, list]) => {
    if (!/^\d+$/.test(page)) throw new TypeError('not a page number: ' + page);
    return { page, activeList: (Array.isArray(list) ? list : []).map((a) => new PlanActiveEntity().fromJson(a)) };
  });
  byPage.sort((a, b) => Number(a.page) - Number(b.page));
  const all = byPage.flatMap((g) => g.activeList);
  const byKind: ActivePageData[] = [];
  for (let k = 1; k <= 9; k++) {
    const activeList = all.filter((a) => a.type === k);
    if (activeList.length) byKind.push({ page: String(k), activeList });
  }
  return { byPage, byKind };
}

/** Every item of the chapter's class plan, by page or by kind; loaded once. */
export class ChapterPlanAllActiveLogic extends BaseController {
  readonly info: ChapterInfoLogic;
  /** The class plan of the chapter page that opened this one. */
  readonly plan: ChapterPlanLogic | undefined;
  readonly status = observable.box(RequestStatus.loading);
  readonly byPage = observable.array<ActivePageData>([], { deep: false });
  readonly byKind = observable.array<ActivePageData>([], { deep: false });
  readonly isPage = observable.box(true);

  constructor(args: Partial<ChapterOpened>) {
    super();
    ({ info: this.info, plan: this.plan } = chapterOf(args));
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const { byPage, byKind } = groupActives(await CourseApi.planActiveAll(this.info.chapterId, { owner: this }));
      runInAction(() => {
        this.byPage.replace(byPage);
        this.byKind.replace(byKind);
        this.status.set(byPage.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  toggle(): void {
    runInAction(() => this.isPage.set(!this.isPage.get()));
  }
}
