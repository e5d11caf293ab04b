import { BaseController, Log, Once, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { ExamModule } from '../../manager/exam_module';
import { RowsLogic } from '../../widget/rows_logic';

/** "纠错试题": the reports of the course; every return from a report loads the list again. */
export class TeacherErrorLogic extends RowsLogic<QuestionEntity> {
  /** A reload that fails shows the error view, also over a list already shown. */
  protected override readonly errorOnFailedReload = true;

  protected fetch(): Promise<QuestionEntity[]> {
    return this.module.serverApi.errorList(this.req);
  }

  async open(record: QuestionEntity): Promise<void> {
    await rootNavigator.push(this.module.spec.routePrefix + 'teacher/error/info', record);
    if (!this.isClosed) await this.load();
  }
}

/**
 * One report with its question: the record as the service returns it, then the bank question.
 * The switch's PUT sends that record with only `dealStatus` changed, and goes back when it fails.
 */
export class TeacherErrorInfoLogic extends BaseController {
  module!: ExamModule;
  error: QuestionEntity | undefined;
  questionInfo: QuestionEntity | undefined = undefined;
  requestStatus = RequestStatus.loading;
  dealStatus = 0;
  /** The switch's change on its way: the switch waits for it. */
  readonly switching = new Once();
  private readonly req = { owner: this };

  constructor(args: unknown) {
    super();
    this.error = args as QuestionEntity | undefined;
    makeObservable(this, { questionInfo: observableRef, requestStatus: observable, dealStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  /** The record, then its question; either failing (or no record) shows the error view with retry. */
  async load(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    try {
      const record = await this.module.serverApi.errorInfo(this.error?.id ?? '', this.req);
      if (!record) throw new Error('纠错记录不存在');
      this.error = record;
      if (record.dealStatus !== undefined && record.dealStatus !== null) runInAction(() => (this.dealStatus = record.dealStatus!));
      const q = await this.module.serverApi.questionInfo(record.questionId ?? '', this.req);
      runInAction(() => {
        this.questionInfo = q;
        this.requestStatus = RequestStatus.success;
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.requestStatus = RequestStatus.error));
    }
  }

  /**
   * One change at a time: the PUT carries the record with the new `dealStatus`; the switch shows it at once,
   * and a refused PUT puts back the value the platform last accepted. A toggle while one is out sends nothing.
   */
  updateDealStatus(on: boolean): Promise<void> {
    const record = this.error;
    if (!record) return Promise.resolve();
    return this.switching.runLogged(async () => {
      const before = this.dealStatus;
      const value = on ? 1 : 0;
      if (value === before) return;
      runInAction(() => (this.dealStatus = value));
      record.dealStatus = value;
      try {
        await this.module.serverApi.errorUpdate(record, this.req);
      } catch (e) {
        record.dealStatus = before;
        runInAction(() => (this.dealStatus = before));
        throw e;
      }
    });
  }
}
