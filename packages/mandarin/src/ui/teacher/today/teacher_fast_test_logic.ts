/*
 * Loads the course's test records of one kind for a teacher and opens the report of a chosen row.
 * The status runs from loading to success, noData or error, and a retry repeats the same read.
 * Whether a row can open is decided in one function, used both for the tap and for the look of the
 * row.
 */
import { Log, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { TeacherTestDetailEntity } from '../../../data/entity/teacher_test_detail_entity';
import { ServerApi } from '../../../net/server_api';
import type { ExamReportArgs } from '../../exam/report/exam_report_logic';
import { TeacherController } from '../teacher_rules';

/** The report arguments of a row, or nothing when the row lacks what the report needs. */
export function reportArgs(row: TeacherTestDetailEntity): ExamReportArgs | undefined {
  // An empty testId is refused like a missing one, while testType is only compared with undefined.
  // Type 2 also needs sjType.
  if (!row.testId || row.testType === undefined || (row.testType === 2 && row.sjType === undefined)) return undefined;
  return { testId: row.testId, score: row.myScore ?? 0, level: row.levelName ?? '', sjType: row.sjType, testType: row.testType, isTeacher: true, userId: row.userId };
}

/** The students' fast tests (1) or mock tests (2) of the course; a row opens its report. */
export class TeacherFastTestLogic extends TeacherController {
  loadStatus = RequestStatus.loading;
  list: TeacherTestDetailEntity[] = [];
  readonly kind: number;

  constructor(kind: number) {
    super();
    // The page compares kind with 1 strictly, so "1" has to become a number.
    this.kind = Number(kind);
    makeObservable(this, { loadStatus: observable, list: observable });
  }

  override onInit(): Promise<void> {
    return this.allowed ? this.getTestDetial() : Promise.resolve();
  }

  async getTestDetial(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.getTestDetial(this.kind);
      action(() => {
        this.list = list;
        this.loadStatus = list.length ? RequestStatus.success : RequestStatus.noData;
      })();
    } catch (e) {
      Log.w('测试记录加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  open(row: TeacherTestDetailEntity): void {
    const args = reportArgs(row);
    if (args) void rootNavigator.push('/mandarin/exam/report', args);
  }
}
