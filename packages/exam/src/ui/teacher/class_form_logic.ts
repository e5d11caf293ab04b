import { BaseController, DebounceWorker, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ClassFormEntity } from '../../data/entity/class_form_entity';
import type { ExamModule } from '../../manager/exam_module';
import type { TrainingServerApi } from '../../net/server_api';
import { reportNumber, reportRate, reportWholeRate } from './report_figures';

/** The entries whose text contains the keyword (case-sensitive; no text never matches); all for an empty keyword. */
export function filterByText<T>(all: readonly T[], keyword: string, text: (x: T) => string | null | undefined): T[] {
  return keyword ? all.filter((x) => text(x)?.includes(keyword) ?? false) : [...all];
}

/** The eight cells of a class's row: [caption, value]. */
export function classFormCells(x: ClassFormEntity): [string, string][] {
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

/** "班级报表": one row per class of the course, narrowed by a typed class name 500 ms after the last change. */
export class ClassFormLogic extends BaseController {
  module!: ExamModule;
  keyword = '';
  status = RequestStatus.loading;
  allRows: ClassFormEntity[] = [];
  rows: ClassFormEntity[] = [];
  private readonly worker = new DebounceWorker<string>(500, () => this.updateFilter());
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { keyword: observable, status: observable, rows: observableRef });
  }

  override onInit(): Promise<void> {
    return this.getClassRF();
  }

  override onClose(): void {
    this.worker.dispose();
    super.onClose();
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text));
    this.worker.set(text);
  }

  async getClassRF(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const api = this.module.serverApi as TrainingServerApi;
      this.allRows = await api.getClassRF(this.module.userManager.course.courseId ?? '', this.req);
      this.updateFilter();
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  updateFilter(): void {
    const rows = filterByText(this.allRows, this.keyword, (x) => x.className);
    runInAction(() => {
      this.rows = rows;
      this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
    });
  }
}
