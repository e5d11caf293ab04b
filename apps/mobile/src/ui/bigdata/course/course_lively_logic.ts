/*
 * Supplies the request for the course activity ranking and starts it once on init; rows and load
 * status both live in the RankList.
 */
import { BaseController } from '@qelso/common';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { RankList } from '../rank/rank_load';

/** Courses ranked by activity. */
export class CourseLivelyLogic extends BaseController {
  readonly list = new RankList(() => AnalyzeApi.courseLivelyRank({ owner: this }), '活跃度排名');
  override onInit(): void {
    void this.getLivelyList();
  }
  getLivelyList(): Promise<void> {
    return this.list.getRankList();
  }
}
