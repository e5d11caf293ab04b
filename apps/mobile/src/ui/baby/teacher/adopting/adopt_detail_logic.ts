import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import type { BabyReportEntity } from '../../../../data/entity/baby_report_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** A doll's adoption and its report, loaded together: the adoption failing is the page's error view, the report failing leaves the report empty. */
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
    runInAction(() => this.status.set(RequestStatus.loading));
    const report = BabyApi.adoptReport(bid, { owner: this }).then(
      (v) => runInAction(() => this.report.set(v)),
      (e) => Log.w(String(e)),
    );
    try {
      const adopt = await BabyApi.adoptDetail(bid, { owner: this });
      runInAction(() => this.adopt.set(adopt));
      await report;
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.success));
    } catch (e) {
      Log.w(String(e));
      // the adoption is the page's main read: without it, the error view and its retry
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
