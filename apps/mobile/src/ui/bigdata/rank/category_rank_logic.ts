import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { Convert } from '../convert';

export type RankLoad = (req?: ReqOpts) => Promise<BigdataRankEntity[]>;
const CATEGORIES: Array<[string, RankLoad]> = [
  ['学习时长', AnalyzeApi.studentDurationRank],
  ['参与互动', AnalyzeApi.studentActiveRank],
  ['作业完成', AnalyzeApi.studentTaskRank],
  ['参与考试', AnalyzeApi.studentExamRank],
  ['试题练习', AnalyzeApi.studentQuesPracticeRank],
  ['仿真练习', AnalyzeApi.studentSimuPracticeRank],
];

/** Student rankings by category, each category's list kept in its slot once loaded. */
export class CategoryRankLogic extends BaseController {
  /** The categories with their loads, in the order of the chips. */
  protected table(): Array<[string, RankLoad]> {
    return CATEGORIES;
  }

  readonly categories = this.table().map(([name]) => name);
  categoryRankList: Array<BigdataRankEntity[] | undefined> = [];
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly categoryIndex = observable.box(0);
  readonly status = observable.box(RequestStatus.loading);

  override onInit(): void {
    this.categoryRankList = this.categories.map(() => undefined);
    void this.getRankList(this.categoryIndex.get());
  }

  changeCategory(index: number): void {
    runInAction(() => this.categoryIndex.set(index));
    void this.getRankList(index);
  }

  /** Shows a filled slot at once; otherwise loads, and shows the answer only while its category is selected. */
  async getRankList(index: number): Promise<void> {
    const slot = this.categoryRankList[index];
    if (slot) {
      runInAction(() => this.show(slot));
      return;
    }
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await this.table()[index][1]({ owner: this });
      this.categoryRankList[index] = rows;
      if (this.categoryIndex.get() === index) runInAction(() => this.show(rows));
    } catch (e) {
      Log.w('分类排名 ' + Convert.failText(e));
      if (this.categoryIndex.get() === index) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** The value cell of a row for the selected category. */
  value(r: BigdataRankEntity): string {
    const v = Convert.rankValue(r);
    return v === undefined ? '' : Convert.getUnitValue(this.categories[this.categoryIndex.get()], v);
  }

  private show(rows: BigdataRankEntity[]): void {
    this.rankList.replace(rows);
    this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
  }
}
