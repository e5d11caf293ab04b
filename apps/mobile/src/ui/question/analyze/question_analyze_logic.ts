import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StudentAnalyzeDownEntity } from '../../../data/entity/student_analyze_down_entity';
import type { StudentAnalyzeUpEntity } from '../../../data/entity/student_analyze_up_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { bankOf, type BankOf } from '../bank_of';

/** A learner's analysis of the bank its page was opened with: the upper half decides the page's state, the lower half adds two cards. */
export class QuestionAnalyzeLogic extends BaseController {
  status = RequestStatus.loading;
  up: StudentAnalyzeUpEntity | undefined = undefined;
  down: StudentAnalyzeDownEntity | undefined = undefined;
  private readonly bank: BankOf;

  constructor(args: { bank?: BankOf }) {
    super();
    this.bank = bankOf(args);
    makeObservable(this, { status: observable, up: observableRef, down: observableRef });
  }

  override onInit(): void {
    this.load();
  }

  /** Both halves; the first load, and the retry of the error view. */
  load(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    const c = this.bank.course;
    const ids = [c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId as string] as const;
    const req = { owner: this };
    QuestionApi.analyStudentUp(...ids, req).then(
      (up) =>
        !this.isClosed &&
        runInAction(() => {
          this.up = up;
          this.status = RequestStatus.success;
        }),
      (e) => {
        Log.w(String(e));
        if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
      },
    );
    QuestionApi.analyStudentDown(...ids, req).then(
      (down) => !this.isClosed && runInAction(() => (this.down = down)),
      (e) => Log.w(String(e)),
    );
  }
}
