import { BaseController, Log, OnceEach, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import type { BabyTestEntity } from '../../../data/entity/baby_test_entity';
import { BabyApi } from '../../../net/api/baby_api';
import { showBabyAlert } from '../widget/baby_alert_dialog';
import { checkingAlert } from './baby_check_alert';

/** The self-check kinds sent as `fun`. */
export const CheckKind = { partial: 2, full: 3 } as const;

/** The anomaly report's message: the item names in order, joined with "|". */
export function eventMessage(report: BabyTestEntity | undefined): string {
  return (report?.testReportItems ?? []).map((i) => i.item ?? '').join('|');
}

/** A doll's latest self-check report; starts a new check and reports an anomaly. */
export class BabyCheckResultLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly report = observable.box<BabyTestEntity | undefined>(undefined, { deep: false });
  readonly abnormal = observable.box(false);
  readonly status = observable.box(RequestStatus.loading);
  /** The button whose request is out (a check by its kind, or the anomaly report) shows it; while one runs a tap on any does nothing. */
  readonly sending = new OnceEach<number | 'report'>();

  constructor(args: { baby?: BabySaleEntity } | undefined) {
    super();
    this.baby = args?.baby;
  }

  override onInit(): void {
    void this.getTestReportDetail();
  }

  async getTestReportDetail(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const report = await BabyApi.testReportDetail(this.baby?.bid ?? '', { owner: this });
      runInAction(() => {
        this.report.set(report);
        if (!report) {
          this.status.set(RequestStatus.noData);
          return;
        }
        if (report.testReportItems) this.abnormal.set(report.testReportItems.some((i) => i.stus === 0));
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }


  addTest(fun: number): Promise<void> {
    if (this.sending.any) return Promise.resolve();
    return this.sending.runLogged(fun, async () => {
      await BabyApi.testReportAdd(this.baby?.bid, fun);
      if (this.isClosed) return;
      await checkingAlert();
      this.closePage();
    });
  }

  reportError(): Promise<void> {
    if (!this.abnormal.get()) {
      ToastUtils.showToast('没有异常');
      return Promise.resolve();
    }
    if (this.sending.any) return Promise.resolve();
    return this.sending.runLogged('report', async () => {
      await BabyApi.testReportErr(this.baby?.bid, eventMessage(this.report.get()));
      if (this.isClosed) return ToastUtils.showToast('已上报异常');
      await showBabyAlert({ title: '异常上报', content: '我们已经收到您上报的异常情况，相关工程师正在火速处理，并会在第一时间通知您。' });
      ToastUtils.showToast('已上报异常');
      this.closePage();
    });
  }
}
