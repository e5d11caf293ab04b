import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { BigdataChartData } from '../convert';
import { TrendCategoryLogic, type TrendLoad } from '../trend/trend_category_logic';

const STUDY: Array<[string, TrendLoad]> = [
  ['学习时长', AnalyzeApi.studyDurationTrend],
  ['参与互动', AnalyzeApi.studyActiveTrend],
  ['作业完成', AnalyzeApi.studyTaskTrend],
  ['参与考试', AnalyzeApi.studyExamTrend],
  ['学习资源', AnalyzeApi.studyResTrend],
  ['试题练习', AnalyzeApi.studyQuesPracticeTrend],
  ['仿真练习', AnalyzeApi.studySimuPracticeTrend],
  ['正确率', AnalyzeApi.studyAccuracyTrend],
];

/** The signed-in student's own series in eight categories, by week or month. */
export class StudyTrendLogic extends TrendCategoryLogic {
  protected override table(): Array<[string, TrendLoad]> {
    return STUDY;
  }
  /** The weekly series, one slot per category. */
  get categoryTrendWeekList(): Array<BigdataChartData[] | undefined> {
    return this.weekTrends;
  }
  /** The monthly series, one slot per category. */
  get categoryTrendMonthList(): Array<BigdataChartData[] | undefined> {
    return this.monthTrends;
  }
}
