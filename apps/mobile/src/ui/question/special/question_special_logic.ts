/*
 * Loads a category's practice functions and holds what its page draws: the load status, the
 * record, the open tab and the stored test type. The test type comes from the device's
 * preferences, not from the request, and is read on init and again after one particular tile.
 * State changes run inside MobX actions, and code that resumes after an await checks isClosed
 * before it writes.
 */
import { BaseController, Log, RequestStatus, SpUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import type { SpecialFunctionListEntity } from '../../../data/entity/special_function_list_entity';
import { QuestionApi, testTypeKey } from '../../../net/api/question_api';
import { QuestionBlockManager } from '../question_block_manager';
import { bankOf, type BankOf } from '../bank_of';

/** The special-practice page: function tiles over tabs of catalogues, rebuilt when the test type changes. */
export class QuestionSpecialLogic extends BaseController {
  status = RequestStatus.loading;
  record: SpecialFunctionListEntity | undefined = undefined;
  testType = 0;
  tabIndex = 0;
  readonly bank: BankOf;

  constructor(args: { bank?: BankOf }) {
    super();
    this.bank = bankOf(args);
    makeObservable(this, { status: observable, record: observableRef, testType: observable, tabIndex: observable });
  }

  override onInit(): void {
    this.readTestType();
    void this.load();
  }

  /**
   * The key is built from the course and category ids. With nothing stored the type is 0, the same
   * as the field's first value.
   */
  private readTestType(): void {
    runInAction(() => (this.testType = SpUtils.getInt(testTypeKey(this.bank.course.id, this.bank.category?.categoryId)) ?? 0));
  }

  get normalFunctions(): FunctionEntity[] {
    return this.record?.normalFunctions ?? [];
  }

  get spreadFunctions(): FunctionEntity[] {
    return this.record?.spreadFunctions ?? [];
  }

  async load(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const record = await QuestionApi.specialFunctionList(this.bank.category?.categoryId ?? '', { owner: this });
      if (this.isClosed) return;
      // One action sets all three, so observers never see the new record together with a tab index
      // left from a longer, older list.
      runInAction(() => {
        this.record = record;
        this.tabIndex = 0;
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.d(String(e));
      // The record of an earlier load is kept; a failure changes the status alone.
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  selectTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }

  /** Opens a tile; back from sequential practice the test type is read again, which may rebuild the catalogues. */
  async openTile(fn: FunctionEntity): Promise<void> {
    await QuestionBlockManager.open(fn.functionKey, { bank: this.bank, function: fn });
    // The read must wait for the awaited open call, since the stored type may change while the
    // tile's page is up. If it comes back the same, MobX notifies nobody and the catalogues stay
    // as they are.
    if (fn.functionKey === '7' && !this.isClosed) this.readTestType();
  }
}
