import { Log, RequestStatus } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ClassEntity } from '../../data/entity/course_entity';
import type { StudyAnalysisEntity } from '../../data/entity/study_analysis_entity';
import type { TrainingServerApi } from '../../net/server_api';
import { KeywordRowsLogic } from './keyword_rows_logic';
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
 * way is not asked for again), narrowed by a typed name.
 */
export class AnalyzerLogic extends KeywordRowsLogic<StudyAnalysisEntity> {
  selectedClass: ClassEntity | undefined = undefined;
  readonly classRows = new Map<ClassEntity, readonly StudyAnalysisEntity[]>();
  private readonly loading = new Map<ClassEntity, Promise<void>>();

  constructor() {
    super(RequestStatus.empty);
    makeObservable(this, { selectedClass: observableRef });
  }

  get classes(): readonly ClassEntity[] {
    return this.module.userManager.course.classList ?? [];
  }

  protected source() {
    return this.selectedClass ? this.classRows.get(this.selectedClass) : undefined;
  }
  protected textOf(row: StudyAnalysisEntity) {
    return row.userName;
  }

  getClassAnalysis(cls: ClassEntity | undefined): Promise<void> {
    if (!cls) return Promise.resolve();
    runInAction(() => (this.selectedClass = cls));
    if (this.classRows.has(cls)) {
      this.updateFilter();
      return Promise.resolve();
    }
    // while the chosen class is on its way no other class's students stay under its name
    runInAction(() => (this.rows = []));
    this.setStatus(RequestStatus.loading);
    const running = this.loading.get(cls);
    if (running) return running;
    const load = this.load(cls).finally(() => this.loading.delete(cls));
    this.loading.set(cls, load);
    return load;
  }

  private async load(cls: ClassEntity): Promise<void> {
    try {
      const api = this.module.serverApi as TrainingServerApi;
      const list = await api.getStudyAnalysis(this.module.userManager.course.courseId ?? '', cls.classId ?? '', this.req);
      this.classRows.set(cls, Object.freeze([...list]));
      // the answer of a class no longer chosen is kept for its next choice and leaves the view alone
      if (this.selectedClass === cls) this.updateFilter();
    } catch (e) {
      Log.w(String(e));
      // a failure of a class no longer chosen leaves the chosen class's view alone
      if (this.selectedClass === cls) this.setStatus(RequestStatus.error);
    }
  }
}
