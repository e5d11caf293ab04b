import { AlertAction, BaseController, Log, OnceEach, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyPresentationEntity } from '../../../../data/entity/baby_presentation_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import { showBabyAlert } from '../../widget/baby_alert_dialog';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** How often the running demonstration is asked for. */
export const POLL_MS = 3000;

/** A running demonstration: polled every 3 s, paused, resumed or ended here. */
export class PresentationInfoLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly status = observable.box(RequestStatus.loading);
  readonly detail = observable.box<BabyPresentationEntity | undefined>(undefined, { deep: false });
  /** The doll's state as shown (5 running, 6 paused, 1 over). */
  readonly babyStatus = observable.box<number | undefined>(undefined);
  /** The time between polls. */
  pollMs = POLL_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The button whose request is out (暂停/继续 or 终止) shows it; while one runs a tap on either does nothing. */
  readonly sending = new OnceEach<'pause' | 'finish'>();

  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ baby?: BabySaleEntity } & VisitArgs) | undefined) {
    super();
    this.baby = args?.baby;
    this.visit = args?.visit;
  }

  override onInit(): void {
    runInAction(() => this.babyStatus.set(this.baby?.babyStatus));
    super.onInit();
    void this.presentationDetail();
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }

  private setStatus(code: number): void {
    if (this.baby) this.baby.babyStatus = code;
    runInAction(() => this.babyStatus.set(code));
  }

  /** One poll; the next is scheduled only after it settled and only while the page is open. */
  async presentationDetail(id?: string): Promise<void> {
    try {
      const d = await BabyApi.presentationDetail(id ?? this.baby?.demoId ?? '', { owner: this });
      runInAction(() => {
        this.detail.set(d);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.detail.get()) runInAction(() => this.status.set(RequestStatus.error));
    }
    if (this.isClosed) return;
    const current = this.detail.get();
    if (current?.nextDid === '0') {
      this.setStatus(1);
      ToastUtils.showToast('演示已结束');
      return;
    }
    this.timer = setTimeout(() => void this.presentationDetail(current?.nextDid ?? this.baby?.demoId), this.pollMs);
  }


  pauseOrResume(): Promise<void> {
    if (this.sending.any) return Promise.resolve();
    return this.sending.runLogged('pause', async () => {
      if (this.babyStatus.get() === 5) {
        await BabyApi.presentationPause(this.baby?.demoId, { owner: this });
        this.setStatus(6);
      } else {
        await BabyApi.presentationResume(this.baby?.demoId, { owner: this });
        this.setStatus(5);
      }
    });
  }

  /** Ends the demonstration and closes the page; a refused end keeps the doll's state (the message was shown). */
  presentationFinish(): Promise<void> {
    if (this.sending.any) return Promise.resolve();
    return this.sending.runLogged('finish', async () => {
      try {
        await BabyApi.presentationFinish(this.baby?.demoId, { owner: this });
        this.setStatus(1);
      } catch (e) {
        Log.w(String(e));
      }
      clearTimeout(this.timer);
      this.closePage(true);
    });
  }

  /** Back: over, the page closes; running, it asks before ending the demonstration. */
  async back(): Promise<void> {
    if (this.babyStatus.get() === 1) {
      rootNavigator.pop(true);
      return;
    }
    const r = await showBabyAlert({ title: '终止演示', content: '关闭页面即会终止演示，是否关闭?', positive: '终止' });
    if (r === AlertAction.Positive) await this.presentationFinish();
  }
}
