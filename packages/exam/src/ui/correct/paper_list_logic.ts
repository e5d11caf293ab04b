import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ExamEntity } from '../../data/entity/exam_entity';
import type { ExamModule } from '../../manager/exam_module';

/** Published exams of one review status (1 sheets waiting to be marked, 3 all). */
export class TeacherExamListLogic extends BaseController {
  module!: ExamModule;
  examList: ExamEntity[] = [];
  requestStatus = RequestStatus.loading;
  protected readonly reviewStatus: number = 1;
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { examList: observableRef, requestStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getExamList();
  }

  /** A failed first load shows the error view; a failed reload keeps the list. */
  async getExamList(): Promise<void> {
    try {
      const list = await this.module.serverApi.teacherExamList(this.reviewStatus, {}, this.req);
      runInAction(() => {
        this.examList = list;
        this.requestStatus = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (this.requestStatus === RequestStatus.loading) runInAction(() => (this.requestStatus = RequestStatus.error));
    }
  }

  retry(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getExamList();
  }
}

/** "待阅试卷": the exams with sheets waiting to be marked. */
export class PaperListLogic extends TeacherExamListLogic {}
