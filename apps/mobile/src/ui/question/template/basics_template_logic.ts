import { BaseController, Log, OnceEach, isPlainMap } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import type { MockLastEntity } from '../../../data/entity/mock_last_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { bankAnswers, bankScope } from '../answer/kept_bank_answers';
import { QuestionBlockManager } from '../question_block_manager';
import type { BankOf } from '../bank_of';
import { needsLatestMock, needsYetCount } from './template_rules';

/** The basics template's counters of done questions and latest mock, for its central pair. */
export class BasicsTemplateLogic extends BaseController {
  total = 0;
  yetdo = 0;
  latest: MockLastEntity | undefined = undefined;
  readonly bank: BankOf;
  /** Central blocks whose set is loading: their button shows it and takes no second tap. */
  readonly opening = new OnceEach<string>();

  constructor(
    readonly category: CategoryPageEntity,
    course: CourseInfoEntity,
  ) {
    super();
    this.bank = { course, category };
    makeObservable(this, { total: observable, yetdo: observable, latest: observableRef });
  }

  private get functions(): FunctionEntity[] {
    return this.category.functionVOS ?? [];
  }

  override onInit(): void {
    void this.orderPractic();
    void this.getLastScore();
  }

  async orderPractic(): Promise<void> {
    if (!needsYetCount(this.functions)) return;
    const c = this.bank.course;
    // answers kept on the device go first, so the count read next holds them
    await bankAnswers.resend(bankScope(c)).catch((e: unknown) => Log.w(String(e)));
    if (this.isClosed) return;
    try {
      const data = await QuestionApi.yetCount(c.id ?? '', c.libraryId ?? '', this.category.categoryId ?? '', { owner: this });
      // an answer without the counts keeps the ones shown
      if (this.isClosed || !isPlainMap(data) || (data.total === undefined && data.yetdo === undefined)) return;
      runInAction(() => {
        this.total = Number(data.total) || 0;
        this.yetdo = Number(data.yetdo) || 0;
      });
    } catch (e) {
      Log.d(String(e));
    }
  }

  async getLastScore(): Promise<void> {
    if (!needsLatestMock(this.functions)) return;
    try {
      const latest = await QuestionApi.mockLastSocre(this.category.categoryId ?? '', 1, { owner: this });
      if (!this.isClosed) runInAction(() => (this.latest = latest));
    } catch (e) {
      Log.d(String(e));
    }
  }

  /** Opens a central block; coming back refreshes its counter. */
  async openCentral(fn: FunctionEntity): Promise<void> {
    const key = fn.functionKey ?? '';
    if (this.opening.busy(key)) return;
    // busy until its set loaded and the page it opened (if any) closed
    await this.opening.run(key, () => QuestionBlockManager.open(fn.functionKey, { bank: this.bank, function: fn }));
    if (this.isClosed) return;
    if (fn.functionKey === '7' || fn.functionKey === '19') void this.orderPractic();
    if (fn.functionKey === '12') void this.getLastScore();
  }
}
