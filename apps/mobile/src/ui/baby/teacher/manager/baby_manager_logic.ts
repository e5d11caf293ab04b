import { BaseController, Log, RequestStatus, isPlainMap, rootNavigator } from '@qelso/common';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { BabyApi } from '../../../../net/api/baby_api';
import { byStudentName, demoRoute, onlineOrToast, reportRoute, sharedList } from '../baby_doll_routes';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** The chips and the statuses each shows. */
export const MANAGER_CHIPS: ReadonlyArray<{ text: string; codes: number[] }> = [
  { text: '待领养', codes: [1, 5, 6] },
  { text: '领养中', codes: [2, 4] },
  { text: '结束领养', codes: [3] },
];

/** Doll management: every doll of the teacher, filtered by chip or by student name. */
export class BabyManagerLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly allBabies: IObservableArray<BabySaleEntity>;
  readonly selectChip = observable.box('');
  readonly showBabies = observable.array<BabySaleEntity>([], { deep: false });
  readonly searchText = observable.box('');
  readonly searchMode = observable.box(false);
  private debounce: ReturnType<typeof setTimeout> | undefined;

  /** The visit of the home that opened the list. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ babyList?: BabySaleEntity[] } & VisitArgs) | undefined) {
    super();
    this.visit = args?.visit;
    this.allBabies = sharedList(args?.babyList);
  }

  override onInit(): void {
    super.onInit();
    this.refreshStatus();
    this.setFilter();
  }

  override onClose(): void {
    clearTimeout(this.debounce);
    super.onClose();
  }

  refreshStatus(): void {
    runInAction(() => this.status.set(this.showBabies.length ? RequestStatus.success : RequestStatus.noData));
  }

  /** Stores the typed text; the list follows 500 ms after the last change. */
  setSearchText(text: string): void {
    runInAction(() => this.searchText.set(text));
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.setFilter(), 500);
  }

  setSearchMode(on: boolean): void {
    runInAction(() => this.searchMode.set(on));
    if (!on) this.setFilter(this.selectChip.get());
  }

  /** The search text wins over the chips; a chip shows its statuses, no chip the whole list. */
  setFilter(chip?: string): void {
    const text = this.searchText.get();
    runInAction(() => {
      if (text !== '') {
        this.showBabies.replace(byStudentName(this.allBabies, text));
      } else {
        if (chip !== undefined && chip !== this.selectChip.get()) this.selectChip.set(chip);
        const codes = MANAGER_CHIPS.find((c) => c.text === chip)?.codes;
        this.showBabies.replace(codes ? this.allBabies.filter((b) => codes.includes(b.babyStatus ?? -1)) : this.allBabies);
      }
    });
    this.refreshStatus();
  }

  async getBabyList(): Promise<void> {
    try {
      const data = await BabyApi.babyManager({ owner: this });
      const rows = isPlainMap(data) && Array.isArray(data.adoptInfos) ? data.adoptInfos : [];
      runInAction(() => this.allBabies.replace(rows.map((r) => jsonConvert.fromJsonAsT(BabySaleEntity, r) as BabySaleEntity)));
      this.setFilter();
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** A pending doll: its demonstration, or its page (a reload when it was issued there). */
  async openPending(baby: BabySaleEntity): Promise<void> {
    if (!onlineOrToast(baby)) return;
    if (demoRoute(baby) === '/baby/teacher/presentation/info') {
      await rootNavigator.push('/baby/teacher/presentation/info', { baby, visit: this.visit });
      if (!this.isClosed) this.setFilter(this.selectChip.get());
      return;
    }
    const issued = await rootNavigator.push('/baby/teacher/issue/baby', { baby, visit: this.visit });
    if (issued === true && !this.isClosed) await this.getBabyList();
  }

  /** An adopted doll: the reset page once ended, else the adoption home. */
  async openAdopting(baby: BabySaleEntity): Promise<void> {
    if (!onlineOrToast(baby)) return;
    await rootNavigator.push(reportRoute(baby), { baby, visit: this.visit });
    if (!this.isClosed) this.setFilter(this.selectChip.get());
  }
}
