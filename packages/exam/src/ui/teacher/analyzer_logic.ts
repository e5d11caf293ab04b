import { BaseController, DebounceWorker, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ClassEntity } from '../../data/entity/course_entity';
import type { StudyAnalysisEntity } from '../../data/entity/study_analysis_entity';
import type { ExamModule } from '../../manager/exam_module';
import type { TrainingServerApi } from '../../net/server_api';
import { filterByText } from './class_form_logic';
import { reportNumber } from './report_figures';

/** The eight cells of a student's row: [caption, value]. */
export function analyzerCells(x: StudyAnalysisEntity): [string, string][] {
  return [
    ['学习时长（小时）', reportNumber(x.studyDuration)],
    ['签到次数', reportNumber(x.signUpNum)],
    ['互动完成数', reportNumber(x.interactionNum)],
    ['作业完成数', reportNumber(x.assignmentNum)],
    ['作业总数', reportNumber(x.assignmentAllNum)],
    ['考试完成数', reportNumber(x.examNum)],
    ['考试平均分数', reportNumber(x.examAvg)],
    ['班级排名', reportNumber(x.rank)],
  ];
}

/**
 * "学情分析": the students of a chosen class, each class asked for once per page (a class on its
 * way is not asked for again), narrowed by a typed name 500 ms after the last change.
 */
export class AnalyzerLogic extends BaseController {
  module!: ExamModule;
  selectedClass: ClassEntity | undefined = undefined;
  keyword = '';
  status = RequestStatus.empty;
  readonly classRows = new Map<ClassEntity, readonly StudyAnalysisEntity[]>();
  rows: StudyAnalysisEntity[] = [];
  private readonly loading = new Map<ClassEntity, Promise<void>>();
  private readonly worker = new DebounceWorker<string>(500, () => this.updateFilter());
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { selectedClass: observableRef, keyword: observable, status: observable, rows: observableRef });
  }

  get classes(): readonly ClassEntity[] {
    return this.module.userManager.course.classList ?? [];
  }

  override onClose(): void {
    this.worker.dispose();
    super.onClose();
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text));
    this.worker.set(text);
  }

  getClassAnalysis(cls: ClassEntity | undefined): Promise<void> {
    if (!cls) return Promise.resolve();
    runInAction(() => (this.selectedClass = cls));
    if (this.classRows.has(cls)) {
      this.updateFilter();
      return Promise.resolve();
    }
    const running = this.loading.get(cls);
    if (running) return running;
    runInAction(() => (this.status = RequestStatus.loading));
    const load = this.load(cls).finally(() => this.loading.delete(cls));
    this.loading.set(cls, load);
    return load;
  }

  private async load(cls: ClassEntity): Promise<void> {
    try {
      const api = this.module.serverApi as TrainingServerApi;
      const list = await api.getStudyAnalysis(this.module.userManager.course.courseId ?? '', cls.classId ?? '', this.req);
      this.classRows.set(cls, Object.freeze([...list]));
      this.updateFilter();
    } catch (e) {
      Log.w(String(e));
      // a failure of a class no longer chosen leaves the chosen class's view alone
      if (!this.isClosed && this.selectedClass === cls) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  updateFilter(): void {
    const stored = this.selectedClass ? this.classRows.get(this.selectedClass) : undefined;
    const rows = stored ? filterByText(stored, this.keyword, (x) => x.userName) : [];
    runInAction(() => {
      this.rows = rows;
      this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
    });
  }
}
