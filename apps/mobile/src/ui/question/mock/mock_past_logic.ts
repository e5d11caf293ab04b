import { BaseController, RequestStatus, StringExtension, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MockPaperEntity } from '../../../data/entity/mock_paper_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { bankOf, type BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';

/** A paper figure: its shortest text, "--" when the service sent none. */
export const figure = (n: number | undefined) => (n === undefined || n === null ? '--' : StringExtension.formatDouble(n));

/** The card gradients, used in turn: orange, blue, red, violet. */
export const PAPER_GRADIENTS = ['linear-gradient(90deg,#FFA74F,#FF7B3A)', 'linear-gradient(90deg,#5DA4FF,#3D6BFF)', 'linear-gradient(90deg,#FF7A7A,#F2474F)', 'linear-gradient(90deg,#B58CF3,#7D4DF6)'];

/** The past papers of the current category with the user's latest score on each. */
export class MockPastLogic extends BaseController {
  status = RequestStatus.loading;
  papers: MockPaperEntity[] | undefined = undefined;
  private readonly loads = new LatestLoad(this);
  private readonly bank: BankOf;

  constructor(args: { bank?: BankOf }) {
    super();
    this.bank = bankOf(args);
    makeObservable(this, { status: observable, papers: observableRef });
  }

  override onInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    const c = this.bank.course;
    return this.loads.run(
      () => QuestionApi.mockPaperList(c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId ?? '', { owner: this }),
      (papers) =>
        runInAction(() => {
          this.papers = papers;
          this.status = papers.length ? RequestStatus.success : RequestStatus.noData;
        }),
      () => runInAction(() => (this.status = RequestStatus.error)),
    );
  }

  /** The load again after a failure, showing the loading view meanwhile. */
  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.load();
  }

  /** Opens a paper; whenever its page goes (closed, or replaced by the answering page), the list is read again. */
  async open(paper: MockPaperEntity): Promise<void> {
    await rootNavigator.push('/question/info/mockPast/info', { paper, bank: this.bank });
    if (!this.isClosed) void this.load();
  }
}
