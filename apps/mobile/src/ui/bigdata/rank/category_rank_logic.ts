/*
 * Drives a student ranking that switches between categories. One table of names and loads is split
 * by position into chip labels and RankSlots loads, so a single index addresses the label, the
 * load and the kept rows. Changing category moves the index and then asks the slots to show it,
 * which sends a request only if that slot holds no earlier answer.
 */
import { BaseController } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { Convert } from '../convert';
import { RankSlots } from './rank_load';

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

  /**
   * This runs during construction, so a subclass overriding table() is called before its own
   * fields are set and must not read them there.
   */
  readonly categories = this.table().map(([name]) => name);
  readonly categoryIndex = observable.box(0);
  private readonly slots = new RankSlots(
    this.table().map(([, load]) => () => load({ owner: this })),
    () => this.categoryIndex.get(),
    '分类排名',
  );
  readonly categoryRankList = this.slots.slots;
  readonly rankList = this.slots.rankList;
  readonly status = this.slots.status;

  override onInit(): void {
    void this.getRankList(this.categoryIndex.get());
  }

  changeCategory(index: number): void {
    // The index moves first because RankSlots compares it when an answer arrives: after tapping 2
    // and then 4, a late answer for 2 is kept in its slot but not shown.
    runInAction(() => this.categoryIndex.set(index));
    void this.getRankList(index);
  }

  getRankList(index: number): Promise<void> {
    return this.slots.show(index);
  }

  /** The value cell of a row for the selected category. */
  value(r: BigdataRankEntity): string {
    const v = Convert.rankValue(r);
    return v === undefined ? '' : Convert.getUnitValue(this.categories[this.categoryIndex.get()], v);
  }
}
