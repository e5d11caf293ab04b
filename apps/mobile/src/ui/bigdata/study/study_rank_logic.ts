/*
 * Supplies the course rankings to the shared category logic: a table of names and loads, each
 * bound to one course, and the text of a row's figure. The base class holds the chosen category,
 * and this class reads it to pick the unit.
 */
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { Convert } from '../convert';
import { CategoryRankLogic, type RankLoad } from '../rank/category_rank_logic';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';

type CourseRank = (courseId: string, req?: ReqOpts) => Promise<BigdataRankEntity[]>;
/**
 * The order sets the category index. The ranking page treats index 0 as the study duration, so
 * that entry must stay first.
 */
const STUDY: Array<[string, CourseRank]> = [
  ['学习时长', AnalyzeApi.studyDurationRank],
  ['参与互动', AnalyzeApi.studyActiveRank],
  ['作业完成', AnalyzeApi.studyTaskRank],
  ['参与考试', AnalyzeApi.studyExamRank],
  ['学习资源', AnalyzeApi.studyResRank],
  ['试题练习', AnalyzeApi.studyQuesPracticeRank],
  ['仿真练习', AnalyzeApi.studySimuPracticeRank],
  ['正确率', AnalyzeApi.studyAccuracyRank],
];

/** The students of the course the page was opened with, ranked in eight categories. */
export class StudyRankLogic extends CategoryRankLogic {
  private readonly courseId: string;

  constructor(args: { course?: CourseInfoEntity } = {}) {
    super();
    this.courseId = args?.course?.id ?? '';
  }

  protected override table(): Array<[string, RankLoad]> {
    // The course id is read when a load runs, not when the table is built.
    return STUDY.map(([name, load]) => [name, (req) => load(this.courseId, req)]);
  }

  override value(r: BigdataRankEntity): string {
    // The category's name selects the unit: 5400 seconds under 学习时长 read 1.5时.
    return Convert.getUnitValue(this.categories[this.categoryIndex.get()], Convert.studyRankValue(r));
  }
}
