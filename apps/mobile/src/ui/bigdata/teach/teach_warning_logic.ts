import { BaseController } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { RankSlots } from '../rank/rank_load';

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

/** The colour of a warning row's place: blue for the first three, grey below. */
export function warnRankColor(index: number): string {
  return index < 3 ? '#518BFF' : '#666666';
}

/** The six kinds of teaching warning; a kind's rows are kept once they have arrived. */
export class TeachWarningLogic extends BaseController {
  readonly kinds = KINDS.map(([name]) => name);
  readonly selected = observable.box(0);
  private readonly slots = new RankSlots(
    KINDS.map(([, load]) => () => load({ owner: this })),
    () => this.selected.get(),
    '教学预警',
  );
  readonly categoryRankList = this.slots.slots;
  readonly rankList = this.slots.rankList;
  readonly status = this.slots.status;

  override onInit(): void {
    void this.getList(this.selected.get());
  }

  changeType(index: number): void {
    runInAction(() => this.selected.set(index));
    void this.getList(index);
  }

  getList(index: number): Promise<void> {
    return this.slots.show(index);
  }
}
