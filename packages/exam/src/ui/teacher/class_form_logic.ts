/*
 * Loads the course's class report in one request and keeps the full list beside the narrowed rows
 * that the base class publishes. Both a finished load and a pause in typing end in updateFilter,
 * which picks the rows and the status.
 */
import { Log, RequestStatus } from '@qelso/common';
import type { ClassFormEntity } from '../../data/entity/class_form_entity';
import type { TrainingServerApi } from '../../net/server_api';
import { KeywordRowsLogic } from './keyword_rows_logic';
import { reportNumber, reportRate, reportWholeRate } from './report_figures';

export { filterByText } from './keyword_rows_logic';

/** The eight cells of a class's row: [caption, value]. */
export function classFormCells(x: ClassFormEntity): [string, string][] {
  // Missing figures differ by kind: a count or score reads "--", a rate reads as zero. A rate of
  // 0.5 gives "50.0%", while the whole rate turns 1 into "100%".
  return [
    ['学生数', reportNumber(x.studentNum)],
    ['发布活动数', reportNumber(x.activeNum)],
    ['活动zu率', reportRate(x.activeJoin)],
    ['发布作业数', reportNumber(x.assignmentNum)],
    ['作业完成率', reportRate(x.assignmentCom)],
    ['发布考试数', reportNumber(x.examNum)],
    ['考试完成率', reportWholeRate(x.examComplete)],
    ['考试平均成绩', reportNumber(x.examAvgScore)],
  ];
}

/** "班级报表": one row per class of the course, narrowed by a typed class name. */
export class ClassFormLogic extends KeywordRowsLogic<ClassFormEntity> {
  /**
   * Not observable: a new list reaches the view only through updateFilter.
   */
  allRows: ClassFormEntity[] = [];

  constructor() {
    super(RequestStatus.loading);
  }

  protected source(): readonly ClassFormEntity[] {
    return this.allRows;
  }
  protected textOf(row: ClassFormEntity) {
    return row.className;
  }

  override onInit(): Promise<void> {
    return this.getClassRF();
  }

  async getClassRF(): Promise<void> {
    this.setStatus(RequestStatus.loading);
    try {
      const api = this.module.serverApi as TrainingServerApi;
      this.allRows = await api.getClassRF(this.module.userManager.course.courseId ?? '', this.req);
      // Applies the keyword as it stands now, so text typed during the load counts; an empty
      // result gives noData.
      this.updateFilter();
    } catch (e) {
      Log.w(String(e));
      this.setStatus(RequestStatus.error);
    }
  }
}
