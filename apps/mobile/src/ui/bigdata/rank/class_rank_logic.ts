/*
 * Requests the class ranking on init through a RankList, which holds the rows and the status;
 * calling getRankList again repeats the request.
 */
import { BaseController } from '@qelso/common';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { RankList } from './rank_load';

/** The overall class ranking. */
export class ClassRankLogic extends BaseController {
  readonly list = new RankList(() => AnalyzeApi.studentClassRank({ owner: this }), '班级综合排名');
  override onInit(): void {
    void this.getRankList();
  }
  getRankList(): Promise<void> {
    return this.list.getRankList();
  }
}
