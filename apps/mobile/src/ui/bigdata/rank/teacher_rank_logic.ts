/*
 * Loads one of the teacher rankings into a RankList. The rankType fixed at construction decides
 * the request, the ranking's name and which field of a row fills the value cell.
 */
import { BaseController, ExtensionInt } from '@qelso/common';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { RankList } from './rank_load';

const NAMES: Record<number, string> = { 1: '互动排名', 2: '作业排名', 3: '考试排名', 4: '时长排名', 5: '教师排名' };

/** One of the five teacher rankings, by `rankType`. */
export class TeacherRankLogic extends BaseController {
  readonly rankType: number;
  readonly list: RankList;

  constructor(args: { rankType?: number } = {}) {
    super();
    // A missing argument becomes NaN, which matches no key below: the load falls back to
    // teacherActiveRank, as it does for type 1, and the name to 未知排名.
    this.rankType = Number(args?.rankType);
    const req = { owner: this };
    const load = { 2: AnalyzeApi.teacherTaskRank, 3: AnalyzeApi.teacherExamRank, 4: AnalyzeApi.teacherDurationRank, 5: AnalyzeApi.teacherRank }[this.rankType] ?? AnalyzeApi.teacherActiveRank;
    // getRankName reads rankType, so this must come after that field is set.
    this.list = new RankList(() => load(req), this.getRankName());
  }

  override onInit(): void {
    void this.getRankData();
  }

  getRankName(): string {
    return NAMES[this.rankType] ?? '未知排名';
  }

  getRankData(): Promise<void> {
    return this.list.getRankList();
  }

  /** The value cell of a row. */
  value(r: BigdataRankEntity): string {
    // Type 4 shows a duration with its unit, 5 the use count, and the others the publish count.
    if (this.rankType === 4) {
      if (r.duration === undefined) return '';
      const t = ExtensionInt.secondToTime(r.duration);
      return t.value + t.suffix;
    }
    if (this.rankType === 5) return r.useCount ?? '';
    return r.publishCount === undefined ? '' : String(r.publishCount);
  }
}
