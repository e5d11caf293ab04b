import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { Convert } from '../convert';

type Load = (req?: ReqOpts) => Promise<BigdataRankEntity[]>;
const KINDS: Array<[string, Load]> = [
  ['登录', AnalyzeApi.teachingWarnLogin],
  ['互动', AnalyzeApi.teachingWarnActive],
  ['参与作业', AnalyzeApi.teachingWarnTask],
  ['参与考试', AnalyzeApi.teachingWarnExam],
  ['做题数', AnalyzeApi.teachingWarnPracQues],
  ['练习仿真', AnalyzeApi.teachingWarnPracSimu],
];

/** A warning row's name, count and maximum. */
export function warnRow(r: BigdataRankEntity): { name: string; count: number; max: number } {
  return { name: r.stuName ?? r.realName ?? '', count: r.loginCount ?? r.valueCount ?? 0, max: r.maxCount ?? 1 };
}

/** The six kinds of teaching warning; a kind's rows are kept once they have arrived. */
export class TeachWarningLogic extends BaseController {
  readonly kinds = KINDS.map(([name]) => name);
  readonly selected = observable.box(0);
  categoryRankList: Array<BigdataRankEntity[] | undefined> = [];
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  override onInit(): void {
    this.categoryRankList = this.kinds.map(() => undefined);
    void this.getList(this.selected.get());
  }

  changeType(index: number): void {
    runInAction(() => this.selected.set(index));
    void this.getList(index);
  }

  /** Shows a kept kind at once; otherwise asks, and shows the answer only while its kind is selected. */
  async getList(index: number): Promise<void> {
    const kept = this.categoryRankList[index];
    if (kept) {
      runInAction(() => this.show(kept));
      return;
    }
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await KINDS[index][1]({ owner: this });
      this.categoryRankList[index] = rows;
      if (this.selected.get() === index) runInAction(() => this.show(rows));
    } catch (e) {
      Log.w('教学预警 ' + Convert.failText(e));
      if (this.selected.get() === index) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  private show(rows: BigdataRankEntity[]): void {
    this.rankList.replace(rows);
    this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
  }
}
