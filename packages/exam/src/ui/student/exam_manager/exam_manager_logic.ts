import { BaseController, Latest, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StudentExamEntity } from '../../../data/entity/student_exam_entity';
import type { ExamModule } from '../../../manager/exam_module';
import type { ExamServerApi, TrainingServerApi } from '../../../net/server_api';

/** A list of the student's exams: loads once a waiting hand-in has settled, the latest answer wins, a failure shows the error view with retry. */
export abstract class StudentExamsLogic extends BaseController {
  module!: ExamModule;
  examList: StudentExamEntity[] = [];
  requestStatus = RequestStatus.loading;
  protected readonly req = { owner: this };
  private readonly turns = new Latest();

  constructor() {
    super();
    makeObservable(this, { examList: observableRef, requestStatus: observable });
  }

  protected abstract fetch(): Promise<StudentExamEntity[]>;

  override onInit(): Promise<void> {
    return this.getExamList();
  }

  async getExamList(): Promise<void> {
    const latest = this.turns.begin();
    try {
      // a hand-in kept from an earlier visit goes first, so its exam is listed as handed in
      await this.module.handInsFinished();
      const list = await this.fetch();
      if (!latest()) return;
      runInAction(() => {
        this.examList = list;
        this.requestStatus = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (latest()) runInAction(() => (this.requestStatus = RequestStatus.error));
    }
  }

  retry(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getExamList();
  }

  /** Opens the answering page with the row; its return reloads the list. */
  async start(exam: StudentExamEntity): Promise<void> {
    await rootNavigator.push(this.module.spec.routePrefix + 'answer', exam);
    if (!this.isClosed) await this.getExamList();
  }
}

/** All of the student's exams. */
export class ExamManagerLogic extends StudentExamsLogic {
  protected fetch(): Promise<StudentExamEntity[]> {
    const api = this.module.serverApi;
    return this.module.spec.trainingRecords ? (api as TrainingServerApi).studentExamList({ status: 1 }, this.req) : (api as ExamServerApi).studentExamList(1, {}, this.req);
  }
}

/** The exams still to be taken. */
export class ExamAgendaLogic extends StudentExamsLogic {
  protected fetch(): Promise<StudentExamEntity[]> {
    const api = this.module.serverApi;
    return this.module.spec.trainingRecords ? (api as TrainingServerApi).studentExamList({ status: 0 }, this.req) : (api as ExamServerApi).studentExamList(0, {}, this.req);
  }
}

/** The training student's exams, every state. */
export class StudentExamListLogic extends StudentExamsLogic {
  protected fetch(): Promise<StudentExamEntity[]> {
    return (this.module.serverApi as TrainingServerApi).studentExamList({}, this.req);
  }
}
