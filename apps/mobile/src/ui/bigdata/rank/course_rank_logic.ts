/*
 * Loads one of two course rankings into a RankList, the choice being fixed at construction and the
 * request sent on init.
 */
import { BaseController } from '@qelso/common';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { RankList } from './rank_load';

/** Courses by use: the institution's self-built ones, or the logged-in teacher's. */
export class CourseRankLogic extends BaseController {
  readonly isSelfCourse: boolean;
  readonly list: RankList;
  constructor(args: { isSelfCourse?: boolean } = {}) {
    super();
    // Only the boolean true selects the self-built courses; a missing argument or the string
    // "true" gives the teacher's ranking.
    this.isSelfCourse = args?.isSelfCourse === true;
    this.list = new RankList(() => (this.isSelfCourse ? AnalyzeApi.courseSelfRank({ pageSize: 100 }, { owner: this }) : AnalyzeApi.teachingCourseRank({ owner: this })), '课程排名');
  }
  override onInit(): void {
    void this.getCourseRank();
  }
  getCourseRank(): Promise<void> {
    return this.list.getRankList();
  }
}
