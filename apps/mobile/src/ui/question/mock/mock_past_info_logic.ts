import { BaseController, Log, Once, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MockLastEntity } from '../../../data/entity/mock_last_entity';
import type { MockPaperEntity } from '../../../data/entity/mock_paper_entity';
import type { MockPaperInfoEntity } from '../../../data/entity/mock_paper_info_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { bankOf, type BankOf } from '../bank_of';
import { sheetOf, startExamSheet } from './mock_sheet';

/** One past paper's facts and its start. */
export class MockPastInfoLogic extends BaseController {
  info: MockPaperInfoEntity | undefined = undefined;
  /** The facts failed to load: the page offers to load them again. */
  infoFailed = false;
  latest: MockLastEntity | undefined = undefined;
  readonly paper: MockPaperEntity;
  /** "开始考试" while its sheet is being made. */
  readonly starting = new Once();
  readonly bank: BankOf;

  constructor(args: { paper: MockPaperEntity; bank?: BankOf }) {
    super();
    this.paper = args.paper;
    this.bank = bankOf(args);
    makeObservable(this, { info: observableRef, infoFailed: observable, latest: observableRef });
  }

  override onInit(): void {
    const req = { owner: this };
    QuestionApi.mockLastSocre(this.bank.category?.categoryId ?? '', 2, req).then(
      (latest) => !this.isClosed && runInAction(() => (this.latest = latest)),
      (e) => Log.d(String(e)),
    );
    void this.loadInfo();
  }

  /** The paper's facts; the error view's retry as well. */
  async loadInfo(): Promise<void> {
    runInAction(() => (this.infoFailed = false));
    try {
      const info = await QuestionApi.mockPaperInfo(this.paper.paperId ?? '', { owner: this });
      if (!this.isClosed) runInAction(() => (this.info = info));
    } catch (e) {
      Log.d(String(e));
      if (!this.isClosed) runInAction(() => (this.infoFailed = true));
    }
  }

  /** Creates a sheet of the paper; the answering page replaces this page. Nothing happens before the facts arrive. */
  async start(): Promise<void> {
    const info = this.info;
    if (!info) return;
    const c = this.bank.course;
    await this.starting.run(async () => {
      try {
      const payload = await QuestionApi.mockCreateRealSheet(c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId ?? '', info.id ?? '', { owner: this });
      const sheet = sheetOf(payload);
      if (!sheet.sections.length) {
        ToastUtils.showToast('该试卷下暂无试题');
        return;
      }
      await startExamSheet({ sheet, courseId: c.id ?? '', examType: 2, duration: info.duration, replace: true, bank: this.bank }, this);
      } catch (e) {
        Log.d(String(e));
      }
    });
  }
}
