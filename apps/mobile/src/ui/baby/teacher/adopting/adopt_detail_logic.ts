import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import type { BabyReportEntity } from '../../../../data/entity/baby_report_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** A doll's adoption and its report, loaded together; either failing leaves its value empty. */
export class AdoptDetailLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly adopt = observable.box<BabyAdoptEntity | undefined>(undefined, { deep: false });
  readonly report = observable.box<BabyReportEntity | undefined>(undefined, { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ baby?: BabySaleEntity } & VisitArgs) | undefined) {
    super();
    this.baby = args?.baby;
    this.visit = args?.visit;
  }

  override onInit(): void {
    super.onInit();
    void this.adoptDetail();
  }

  async adoptDetail(): Promise<void> {
    const bid = this.baby?.bid ?? '';
    const take = <T>(p: Promise<T>, into: { set(v: T): void }) =>
      p.then(
        (v) => runInAction(() => into.set(v)),
        (e) => Log.w(String(e)),
      );
    try {
      await Promise.all([take(BabyApi.adoptDetail(bid, { owner: this }), this.adopt), take(BabyApi.adoptReport(bid, { owner: this }), this.report)]);
      runInAction(() => this.status.set(RequestStatus.success));
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
