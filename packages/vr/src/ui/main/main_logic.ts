import { BaseController, Log, lockLandscape, lockPortrait, RequestStatus, setSystemBars } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { SimulationEntity } from '../../data/entity/simulation_entity';
import { ServerApi } from '../../net/server_api';

/** The institution's simulations, in landscape full screen. */
export class MainLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly simulationList = observable.array<SimulationEntity>([], { deep: false });

  override onInit(): void {
    lockLandscape();
    setSystemBars(false);
  }

  override onReady(): void {
    void this.getCourseList();
  }

  /** A failed load shows the retry. */
  async getCourseList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await ServerApi.courseList(this);
      runInAction(() => {
        this.simulationList.replace(rows);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  override onClose(): void {
    lockPortrait();
    setSystemBars(true);
    super.onClose();
  }
}
