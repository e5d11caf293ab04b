import { BaseController, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import type { InterviewPageEntity, Knowledge } from '../../../data/entity/interview_page_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { bankOf, type BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';

/** The badge colour of an interview score: 90 and up, 80, 70, below. */
export function scoreBadgeColor(score: number): string {
  if (score >= 90) return '#4CD5BA';
  if (score >= 80) return '#568AFF';
  if (score >= 70) return '#FFD640';
  return '#FE6540';
}

/** The interview questions of a function by knowledge point, with the user's last score on each. */
export class StructuringLogic extends BaseController {
  status = RequestStatus.loading;
  record: InterviewPageEntity | undefined = undefined;
  /** The number of tabs, fixed by the first successful load. */
  tabCount = 0;
  tabIndex = 0;
  private readonly loads = new LatestLoad(this);
  private readonly bank: BankOf;

  constructor(private readonly args: { function?: FunctionEntity; bank?: BankOf }) {
    super();
    this.bank = bankOf(args);
    makeObservable(this, { status: observable, record: observableRef, tabCount: observable, tabIndex: observable });
  }

  get knowledgeList(): Knowledge[] {
    return this.record?.knowledgeList ?? [];
  }

  override onInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    const c = this.bank.course;
    return this.loads.run(
      () => QuestionApi.getInterviewFunctionPage(c.id ?? '', c.libraryId ?? '', this.args.function?.functionId ?? '', { owner: this }),
      (record) =>
        runInAction(() => {
          this.record = record;
          const n = record?.knowledgeList?.length ?? 0;
          if (n && !this.tabCount) this.tabCount = n;
          this.status = n ? RequestStatus.success : RequestStatus.noData;
        }),
      () => runInAction(() => (this.status = RequestStatus.error)),
    );
  }

  /** The load again after a failure, showing the loading view meanwhile. */
  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.load();
  }

  selectTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }

  /** Answers from a question on; back again, the scores are loaded anew. */
  async answer(knowledge: Knowledge, index: number): Promise<void> {
    await rootNavigator.push('/question/interviewAnswer', { index, knowledge, bank: this.bank });
    if (!this.isClosed) await this.load();
  }
}
