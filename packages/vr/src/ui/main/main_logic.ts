/*
 * Loads the simulations and holds the screen in landscape mode while the page is open. Landscape
 * is entered in onInit and left in onClose through the function kept in between; the list is
 * requested in onReady.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { SimulationEntity } from '../../data/entity/simulation_entity';
import { enterLandscapeMode } from '../../manager/landscape_mode';
import { ServerApi } from '../../net/server_api';

/** The institution's simulations, in landscape full screen. */
export class MainLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly simulations = observable.array<SimulationEntity>([], { deep: false });
  private leaveLandscape: (() => void) | undefined;

  override onInit(): void {
    this.leaveLandscape = enterLandscapeMode(this);
  }

  override onReady(): void {
    void this.getCourseList();
  }

  /** A failed load shows the retry. */
  async getCourseList(): Promise<void> {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const rows = await ServerApi.courseList(this);
      // Rows and status change in one action, so an observer can't see success with the old rows.
      runInAction(() => {
        this.simulations.replace(rows);
        this.requestStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      // After closing, a failure is logged but the status is left alone.
      if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  override onClose(): void {
    this.leaveLandscape?.();
    // Forgetting the function keeps a second close from leaving landscape twice.
    this.leaveLandscape = undefined;
    super.onClose();
  }
}
