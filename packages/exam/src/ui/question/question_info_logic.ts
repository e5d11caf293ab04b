/*
 * Loads one question by id and keeps it with a loading, success or error status for a page to
 * observe. The load runs on initialisation and can be called again for a retry; module has to be
 * set before the first run.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { ExamModule } from '../../manager/exam_module';

/** The question detail page: one library question, loaded by its id. */
export class QuestionInfoLogic extends BaseController {
  readonly questionId: string;
  question: QuestionEntity | undefined = undefined;
  status = RequestStatus.loading;
  module!: ExamModule;

  constructor(args: unknown) {
    super();
    this.questionId = typeof args === 'string' ? args : String(args ?? '');
    makeObservable(this, { question: observableRef, status: observable });
  }

  override onInit(): Promise<void> {
    return this.getQuestionInfo();
  }

  /** A failed load shows the error view, whose tap tries again. */
  async getQuestionInfo(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const q = await this.module.serverApi.questionInfo(this.questionId, { owner: this });
      // Both fields change in one action, so an observer does not see success without the
      // question.
      runInAction(() => {
        this.question = q;
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.w(String(e));
      // After closing, a failure is logged but leaves the status alone.
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }
}
