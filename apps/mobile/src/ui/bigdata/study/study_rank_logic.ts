import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { Convert } from '../convert';
import { CategoryRankLogic, type RankLoad } from '../rank/category_rank_logic';
import { StudyDataLogic } from './study_data_logic';

type CourseRank = (courseId: string, req?: ReqOpts) => Promise<BigdataRankEntity[]>;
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

/** The course's students ranked in eight categories; the course is that of the study data page beneath. */
export class StudyRankLogic extends CategoryRankLogic {
  protected override table(): Array<[string, RankLoad]> {
    const courseId = () => StudyDataLogic.to().course.id ?? '';
    return STUDY.map(([name, load]) => [name, (req) => load(courseId(), req)]);
  }

  override value(r: BigdataRankEntity): string {
    return Convert.getUnitValue(this.categories[this.categoryIndex.get()], Convert.studyRankValue(r));
  }
}
