import { AlertAction, BaseController, Log, RequestStatus, ToastUtils, Once } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import { showBabyAlert } from '../../widget/baby_alert_dialog';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** Ending an adoption after a confirmation; shows its data and day patterns. */
export class AdoptFinishLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly adopt: ReturnType<typeof observable.box<BabyAdoptEntity | undefined>>;
  readonly status = observable.box(RequestStatus.loading);
  /** The confirmation and the end under way: the button shows it and a second tap does nothing. */
  readonly sending = new Once();

  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ baby?: BabySaleEntity; adopt?: BabyAdoptEntity } & VisitArgs) | undefined) {
    super();
    this.baby = args?.baby;
    this.visit = args?.visit;
    this.adopt = observable.box(args?.adopt ?? undefined, { deep: false });
  }

  override onInit(): void {
    super.onInit();
    void this.adoptDetail();
  }

  async adoptDetail(): Promise<void> {
    if (!this.adopt.get()) {
      try {
        const a = await BabyApi.adoptDetail(this.baby?.bid ?? '', { owner: this });
        runInAction(() => this.adopt.set(a));
      } catch (e) {
        Log.w(String(e));
      }
    }
    runInAction(() => this.status.set(RequestStatus.success));
  }

  finish(): Promise<void> {
    return this.sending.runLogged(async () => {
      const r = await showBabyAlert({ title: '结束领养', content: '确认结束领养?', positive: '确认结束' });
      if (r !== AlertAction.Positive) return;
      await BabyApi.adoptFinish(this.baby?.bid, { owner: this });
      ToastUtils.showToast('已结束领养');
      if (this.baby) this.baby.babyStatus = 3;
      this.closePage(true);
    });
  }
}
