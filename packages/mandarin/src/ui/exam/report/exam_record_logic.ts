/*
 * Loads one user's test figures and test rows from the service into MobX state for the record
 * page. onInit starts two independent requests, and each handles its own failure, so one can fail
 * while the other still fills its fields. Only the row request moves loadStatus; the figures stay
 * undefined until they arrive.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { TestRecordEntity } from '../../../data/entity/test_record_entity';
import { ServerApi } from '../../../net/server_api';

/**
 * Zero is kept, while NaN, infinities and numeric strings such as "85" become undefined, which the
 * page shows as "--".
 */
const numberOr = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The report's user and test kind, handed to its records. */
export interface ExamRecordArgs {
  userId: string | undefined;
  testType: number;
}

/** The tests of the report's user and kind: three figures and one row per test. */
export class ExamRecordLogic extends BaseController {
  count: number | undefined = undefined;
  avgScore: number | undefined = undefined;
  errCount: number | undefined = undefined;
  loadStatus = RequestStatus.loading;
  /**
   * With deep off, replacing rows is tracked but a change inside an entity is not.
   */
  readonly records = observable.array<TestRecordEntity>([], { deep: false });
  private readonly userId: string | undefined;
  private readonly testType: number;

  constructor(args: ExamRecordArgs) {
    super();
    if (!args || typeof args.testType !== 'number') throw new TypeError('the records need their report');
    this.userId = args.userId;
    this.testType = args.testType;
    makeObservable(this, { count: observable, avgScore: observable, errCount: observable, loadStatus: observable });
  }

  override onInit(): Promise<void> {
    return Promise.all([this.getTestSum(), this.testRecord()]).then(() => undefined);
  }

  async getTestSum(): Promise<void> {
    try {
      const r = await ServerApi.getTestSum(this.userId);
      const d = (r.data ?? {}) as Record<string, unknown>;
      // Code after an await runs outside any earlier action, so the three figures are set in a new
      // one and observers see them change together.
      action(() => {
        this.count = numberOr(d.count);
        this.avgScore = numberOr(d.avgScore);
        this.errCount = numberOr(d.errCount);
      })();
    } catch (e) {
      Log.w('测试统计加载失败: ' + String(e));
    }
  }

  async testRecord(): Promise<void> {
    // A retry calls this method directly, so the status has to go back to loading here.
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.testRecord({ userId: this.userId, testType: this.testType });
      action(() => {
        // Rows and status change in one action, so no observer sees success with the previous
        // rows.
        this.records.replace(list);
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('考试记录加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
