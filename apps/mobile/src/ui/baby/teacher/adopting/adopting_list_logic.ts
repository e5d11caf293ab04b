/*
 * Keeps the full list of dolls and a second, filtered one that the page draws. Typing stores the
 * text at once and filters after a short pause. Opening a doll waits for its page to return, then
 * drops the doll if it was reset and filters again, since the pages opened from here change the
 * same doll object.
 */
import { BaseController, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction, type IObservableArray } from 'mobx';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { byStudentName, onlineOrToast, reportRoute, sharedList } from '../baby_doll_routes';
import type { BabyLogic, VisitArgs } from '../../baby_logic';

/** The adopted, ended and daycare dolls, searched by student name. */
export class AdoptingListLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly adoptList: IObservableArray<BabySaleEntity>;
  readonly searchText = observable.box('');
  readonly showList = observable.array<BabySaleEntity>([], { deep: false });
  readonly searchFocused = observable.box(false);
  private debounce: ReturnType<typeof setTimeout> | undefined;

  /** The visit of the home that opened the list. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ babyList?: BabySaleEntity[] } & VisitArgs) | undefined) {
    super();
    this.visit = args?.visit;
    // If the opener passed an observable array, this is that very array, so a doll removed here
    // disappears from the opener's list too.
    this.adoptList = sharedList(args?.babyList);
  }

  override onInit(): void {
    super.onInit();
    this.refreshStatus();
    this.searchFilter();
  }

  override onClose(): void {
    // Cancels a waiting filter so that it cannot run after the page has closed.
    clearTimeout(this.debounce);
    super.onClose();
  }

  setSearchText(text: string): void {
    runInAction(() => this.searchText.set(text));
    clearTimeout(this.debounce);
    // Each keystroke restarts the 100 ms wait, so several letters typed quickly cause one filter
    // run.
    this.debounce = setTimeout(() => this.searchFilter(), 100);
  }

  setFocused(on: boolean): void {
    runInAction(() => this.searchFocused.set(on));
  }

  searchFilter(): void {
    const text = this.searchText.get();
    // An empty text bypasses the name match, which keeps dolls without a student name visible.
    runInAction(() => this.showList.replace(text ? byStudentName(this.adoptList, text) : this.adoptList));
    this.refreshStatus();
  }

  /** Success while the whole list has a doll: a search without matches shows an empty list. */
  refreshStatus(): void {
    runInAction(() => this.status.set(this.adoptList.length ? RequestStatus.success : RequestStatus.noData));
  }

  /** A doll back in state 1 (reset) leaves both lists. */
  returned(baby: BabySaleEntity): void {
    // The doll must leave the full list before searchFilter runs below, or the filter would bring
    // it back.
    if (baby.babyStatus === 1) {
      runInAction(() => {
        this.adoptList.remove(baby);
        this.showList.remove(baby);
      });
    }
    this.refreshStatus();
    this.searchFilter();
  }

  async open(baby: BabySaleEntity): Promise<void> {
    if (!onlineOrToast(baby)) return;
    await rootNavigator.push(reportRoute(baby), { baby, visit: this.visit });
    // The page may have been closed while the report was open, and then the lists are left alone.
    if (!this.isClosed) this.returned(baby);
  }
}
