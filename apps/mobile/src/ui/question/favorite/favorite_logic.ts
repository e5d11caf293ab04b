import { BaseController, Log, isPlainMap } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QuestionCateRowEntity } from '../../../data/entity/question_cate_row_entity';
import type { QuestionWrongEntity } from '../../../data/entity/question_wrong_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { QuestionApi } from '../../../net/api/question_api';
import type { Payload } from '../../../net/response_check';
import { QuestionBlockManager } from '../question_block_manager';
import type { BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';

/** Everything in which the favourites and the wrong questions differ. */
export interface QuestionSetKind {
  functionKey: string;
  statis: (courseId: string, libraryId: string, categoryId: string, req: { owner: object }) => Promise<Payload>;
  list: (courseId: string, libraryId: string, categoryId: string, days: number | string, req: { owner: object }) => Promise<QuestionWrongEntity | undefined>;
  /** The statistics keys of today and of all questions. */
  keys: [string, string];
  titles: [string, string];
  periods: string[];
}

const DAYS = [undefined, 30, 15, 7, 1];

export const FAVORITES: QuestionSetKind = {
  functionKey: '11',
  statis: (c, l, k, req) => QuestionApi.collectionStatis(c, l, k, req),
  list: (c, l, k, d, req) => QuestionApi.collectionList(c, l, k, d, req),
  keys: ['当日收藏', '全部收藏'],
  titles: ['今日收藏', '全部收藏'],
  periods: ['全部收藏', '近30日收藏', '近15日收藏', '近7日收藏', '今日收藏'],
};

export const WRONG_QUESTIONS: QuestionSetKind = {
  functionKey: '10',
  statis: (c, l, k, req) => QuestionApi.wrongStatic(c, l, k, req),
  list: (c, l, k, d, req) => QuestionApi.wrongPractic(c, l, k, d, req),
  keys: ['当日错题', '全部错题'],
  titles: ['今日错题', '全部错题'],
  periods: ['全部错题', '近30日错题', '近15日错题', '近7日错题', '今日错题'],
};

/** The `days` of a period: none for the whole history. */
export function periodDays(index: number): number | undefined {
  return DAYS[index];
}

/** A group of the statistics answer: `data` → key → `cateList`. */
function groupOf(payload: Payload, key: string): QuestionCateRowEntity | undefined {
  const data = isPlainMap(payload) ? payload.data : undefined;
  const entry = isPlainMap(data) ? data[key] : undefined;
  const cate = isPlainMap(entry) ? entry.cateList : undefined;
  return isPlainMap(cate) ? (jsonConvert.fromJsonAsT(QuestionCateRowEntity, cate) as QuestionCateRowEntity) : undefined;
}

/** The favourites or the wrong questions of the current category: two counters and the classification by period. */
export class FavoriteLogic extends BaseController {
  period = 0;
  today: QuestionCateRowEntity | undefined = undefined;
  all: QuestionCateRowEntity | undefined = undefined;
  classification: QuestionWrongEntity | undefined = undefined;
  /** The latest classification load failed: the area below the bar offers to load again. */
  failed = false;
  tabIndex = 0;
  private readonly loads = new LatestLoad(this);
  constructor(
    readonly kind: QuestionSetKind,
    readonly bank: BankOf,
  ) {
    super();
    makeObservable(this, { period: observable, today: observableRef, all: observableRef, classification: observableRef, failed: observable, tabIndex: observable });
  }

  override onInit(): void {
    this.reload();
  }

  reload(): void {
    void this.statis();
    void this.getTabData();
  }

  private get ids(): [string, string, string] {
    return [this.bank.course.id ?? '', this.bank.course.libraryId ?? '', this.bank.category?.categoryId ?? ''];
  }

  async statis(): Promise<void> {
    try {
      const payload = await this.kind.statis(...this.ids, { owner: this });
      if (this.isClosed) return;
      // an answer without a group keeps the counter it had
      runInAction(() => {
        this.today = groupOf(payload, this.kind.keys[0]) ?? this.today;
        this.all = groupOf(payload, this.kind.keys[1]) ?? this.all;
      });
    } catch (e) {
      Log.d(String(e));
    }
  }

  /** The classification of the chosen period; the answer to the latest request is kept. */
  getTabData(): Promise<void> {
    return this.loads.run(
      () => this.kind.list(...this.ids, periodDays(this.period) as number, { owner: this }),
      (result) =>
        runInAction(() => {
          this.classification = result;
          this.failed = false;
        }),
      () =>
        runInAction(() => {
          this.classification = undefined;
          this.failed = true;
        }),
    );
  }

  choosePeriod(index: number): void {
    runInAction(() => (this.period = index));
    void this.getTabData();
  }

  selectTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }

  /** Practises a counter's group; afterwards both counters and the classification are loaded anew. */
  async practise(group: QuestionCateRowEntity | undefined): Promise<void> {
    if (!group) return;
    await QuestionBlockManager.open(this.kind.functionKey, { bank: this.bank, chapterList: group.chapterList ?? [] });
    if (!this.isClosed) this.reload();
  }
}
