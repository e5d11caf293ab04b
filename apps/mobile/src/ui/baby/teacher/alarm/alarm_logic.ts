/*
 * Loads alarms of two kinds into separate lists, each with its own status, so one can fail or be
 * retried without touching the other. Both requests start when the page is ready, and switching
 * tabs only changes the selected index.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import type { BabyWarningEntity } from '../../../../data/entity/baby_warning_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import { NetSession } from '../../../../net/net_session';

/** One tab's alarms and load state. */
class AlarmList {
  readonly list = observable.array<BabyWarningEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
}

/** The open alarms in two tabs (1 high temperature, 2 rough care): a teacher's dolls, or one doll and adoption. */
export class AlarmLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly highTemp = new AlarmList();
  readonly roughNurse = new AlarmList();
  readonly selectedTab = observable.box(0);

  constructor(args: { baby?: BabySaleEntity } | undefined) {
    super();
    this.baby = args?.baby;
  }

  override onReady(): void {
    void this.getHighTempList();
    void this.getRoughNurseList();
  }

  getHighTempList(): Promise<void> {
    return this.load(this.highTemp, 1);
  }

  getRoughNurseList(): Promise<void> {
    return this.load(this.roughNurse, 2);
  }

  private async load(into: AlarmList, wrType: number): Promise<void> {
    const b = this.baby;
    runInAction(() => into.status.set(RequestStatus.loading));
    try {
      // The arguments are positional. With a doll, its adoption, id and student narrow the search
      // and the user slot stays empty; without one, only the signed-in user's id is sent.
      const list = b
        ? await BabyApi.warningList(b.adoptId, b.id, b.studentId, undefined, wrType, { owner: this })
        : await BabyApi.warningList(undefined, undefined, undefined, NetSession.current.user?.id ?? undefined, wrType, { owner: this });
      // List and status change in one action, so observers never see success with the old list.
      runInAction(() => {
        into.list.replace(list);
        into.status.set(RequestStatus.success);
      });
    } catch (e) {
      // Only the status changes on failure; alarms from an earlier load stay in the list.
      Log.w(String(e));
      runInAction(() => into.status.set(RequestStatus.error));
    }
  }

  tabSelect(index: number): void {
    if (this.selectedTab.get() === index) return;
    runInAction(() => this.selectedTab.set(index));
  }
}
