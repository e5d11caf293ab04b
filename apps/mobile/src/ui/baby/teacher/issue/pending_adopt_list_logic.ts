import { BaseController, Once, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction, type IObservableArray } from 'mobx';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyApi } from '../../../../net/api/baby_api';
import { onlineOrToast, sharedList } from '../baby_doll_routes';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** The pending dolls: opening one, and unbinding the selected ones. */
export class PendingAdoptListLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly babies: IObservableArray<BabySaleEntity>;
  readonly selectMode = observable.box(false);
  /** In the order chosen. */
  readonly selected = observable.array<BabySaleEntity>([], { deep: false });
  /** Busy while the unbinding is out. */
  readonly unbindingOnce = new Once();

  /** The visit of the home that opened the list. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ babyList?: BabySaleEntity[] } & VisitArgs) | undefined) {
    super();
    this.visit = args?.visit;
    this.babies = sharedList(args?.babyList);
  }

  override onInit(): void {
    super.onInit();
    this.refreshStatus();
  }

  refreshStatus(): void {
    runInAction(() => this.status.set(this.babies.length ? RequestStatus.success : RequestStatus.noData));
  }

  toggleMode(on = !this.selectMode.get()): void {
    runInAction(() => this.selectMode.set(on));
  }

  toggle(baby: BabySaleEntity): void {
    runInAction(() => {
      if (!this.selected.remove(baby)) this.selected.push(baby);
    });
  }

  /** A doll that is no longer waiting or in a running demonstration leaves the list: issued (2) or paused (6). */
  returned(baby: BabySaleEntity): void {
    runInAction(() => {
      if (![1, 5].includes(baby.babyStatus ?? -1)) this.babies.remove(baby);
      // a doll changed in place is drawn again with its new state
      else this.babies.replace(this.babies.slice());
    });
    this.refreshStatus();
  }

  async open(baby: BabySaleEntity): Promise<void> {
    if (!onlineOrToast(baby)) return;
    const route = baby.babyStatus === 5 || baby.babyStatus === 6 ? '/baby/teacher/presentation/info' : '/baby/teacher/issue/baby';
    await rootNavigator.push(route, { baby, visit: this.visit });
    if (!this.isClosed) this.returned(baby);
  }

  /** Unbinds the selected dolls, once at a time; with none selected an empty list is sent. Unbound dolls leave the list and the selection. */
  async unbinding(): Promise<void> {
    const chosen = [...this.selected];
    await this.unbindingOnce.runLogged(async () => {
      await BabyApi.babyUnbinding(chosen.map((b) => b.bid ?? ''), { owner: this });
      runInAction(() => {
        for (const b of chosen) {
          this.babies.remove(b);
          this.selected.remove(b);
        }
      });
      this.refreshStatus();
    });
  }
}
