/*
 * Loads one of two student rankings into a RankList, chosen by isTeaching at construction and
 * requested on init.
 */
import { BaseController } from '@qelso/common';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { RankList } from './rank_load';

/** The overall student ranking: of the institution, or of the logged-in teacher's students. */
export class StudentRankLogic extends BaseController {
  readonly isTeaching: boolean;
  readonly list: RankList;
  constructor(args: { isTeaching?: boolean } = {}) {
    super();
    this.isTeaching = args?.isTeaching === true;
    // The request sits inside a closure, so building the logic sends nothing; each getRankList
    // call runs it afresh.
    this.list = new RankList(() => (this.isTeaching ? AnalyzeApi.teachingStudentRank({}, { owner: this }) : AnalyzeApi.studentRank({}, { owner: this })), '学生综合排名');
  }
  override onInit(): void {
    void this.getRankList();
  }
  getRankList(): Promise<void> {
    return this.list.getRankList();
  }
}
