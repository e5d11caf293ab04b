/*
 * Prepares, starts and stops a daycare period for one doll. The doll's status on opening picks the
 * mode: a new period is built locally and completed with the adoption's counts, while a running
 * one is fetched. Start and stop share one guard, and each sends its request, then updates the
 * doll, shows a toast and closes the page with true. The doll belongs to the caller, so the page
 * that opened this one sees its new status.
 */
import { BaseController, CustomDateUtils, Log, ToastUtils, showCustomDatePicker, Once } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import { BabyDaycareEntity } from '../../../../data/entity/baby_daycare_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';

const DAY = 86_400_000;

/** "used/allowed" of an adoption, absent counts 0. */
export function depositFreq(adopt: BabyAdoptEntity | undefined): string {
  // One period used out of two allowed gives "1/2".
  return `${adopt?.depositFqc ?? 0}/${adopt?.depositTot ?? 0}`;
}

/** Daycare: a new period (start now, end 24 h later) or the running one, started or ended from here. */
export class DaycareLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  adopt: BabyAdoptEntity | undefined;
  readonly daycare = observable.box<BabyDaycareEntity | undefined>(undefined, { deep: false });
  /**
   * The daycare box is shallow, so changing a field of its entity notifies nobody. Raising this
   * number is what makes the page draw again.
   */
  readonly version = observable.box(0);
  /** Where the pickers open: the server-corrected now at first. */
  pickerTime = CustomDateUtils.sysTime();
  /** The mode is fixed when the page opens. */
  readonly inDaycare: boolean;
  /** The start or end under way: its button shows it and a second tap does nothing. */
  readonly sending = new Once();

  constructor(args: { baby?: BabySaleEntity; adopt?: BabyAdoptEntity } | undefined) {
    super();
    this.baby = args?.baby;
    this.adopt = args?.adopt ?? undefined;
    // Starting or stopping changes the doll's status while the page is still up, so reading it
    // live would switch the mode during closing.
    this.inDaycare = this.baby?.babyStatus === 4;
  }

  override onInit(): void {
    super.onInit();
    if (this.inDaycare) void this.daycareDetail();
    else void this.initDaycare();
  }

  private refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  async initDaycare(): Promise<void> {
    const d = Object.assign(new BabyDaycareEntity(), {
      bid: this.baby?.bid,
      aid: this.baby?.adoptId,
      depositFreq: depositFreq(this.adopt),
      startTime: this.pickerTime.getTime(),
      endTime: this.pickerTime.getTime() + DAY,
    });
    // Published before the request, so the times are visible at once. It also runs synchronously
    // within onInit, which is why daycareStart can rely on an entity being there in this mode.
    runInAction(() => this.daycare.set(d));
    // An adoption handed in by the opener already has the counts, and no request is needed.
    if (this.adopt) return;
    try {
      const adopt = await BabyApi.adoptDetail(this.baby?.bid ?? '', { owner: this });
      this.adopt = adopt;
      // Fills in the existing entity instead of replacing it, so a time picked while the request
      // was running is kept.
      Object.assign(d, { aid: this.baby?.adoptId, depositFreq: depositFreq(adopt) });
      this.refresh();
    } catch (e) {
      Log.w(String(e));
    }
  }

  async daycareDetail(): Promise<void> {
    try {
      const d = await BabyApi.depositDetail(this.baby?.bid ?? '', { owner: this });
      runInAction(() => this.daycare.set(d));
    } catch (e) {
      Log.w(String(e));
    }
  }

  async pick(key: 'startTime' | 'endTime'): Promise<void> {
    await showCustomDatePicker(
      (t) => {
        // The picked time goes into the chosen field alone, and the next picker, for either field,
        // opens at it.
        const d = this.daycare.get();
        if (d) d[key] = t.getTime();
        this.pickerTime = t;
        this.refresh();
      },
      { currentTime: this.pickerTime },
    );
  }


  daycareStart(): Promise<void> {
    const used = this.adopt?.depositFqc ?? 0;
    // Checked before the guard, so a refusal sends nothing: 1 of 2 passes, 2 of 2 is refused, and
    // an unknown allowance counts as 0 of 0 and is refused too.
    if (used >= (this.adopt?.depositTot ?? 0)) {
      ToastUtils.showToast('日托次数已用完');
      return Promise.resolve();
    }
    return this.sending.runLogged(async () => {
      await BabyApi.depositStart(this.daycare.get()!, { owner: this });
      // Reached only after the request has succeeded, so a failure leaves the doll and the count
      // as they were and the page open.
      if (this.baby) this.baby.babyStatus = 4;
      if (this.adopt) this.adopt.depositFqc = used + 1;
      ToastUtils.showToast('开始日托');
      this.closePage(true);
    });
  }

  daycareStop(): Promise<void> {
    return this.sending.runLogged(async () => {
      await BabyApi.depositStop(this.baby?.bid, { owner: this });
      // Status 2 makes the doll an adopted one without daycare again, so the next opening offers a
      // new period.
      if (this.baby) this.baby.babyStatus = 2;
      ToastUtils.showToast('日托已结束');
      this.closePage(true);
    });
  }
}
