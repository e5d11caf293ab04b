/*
 * Loads one kind of dialect list and searches it on the server, exposing the rows to show. Opening
 * the page starts the debounced watch on the search text and then loads the full list. The list
 * and the search results live in separate arrays, while both requests report through the same
 * status.
 */
import { BaseController, Latest, Log, RequestStatus, ToastUtils, watchDebounced } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { DialectEntity } from '../../../data/entity/dialect_entity';
import { ServerApi } from '../../../net/server_api';

/** A dialect list of one kind with its search, a second after typing. */
export abstract class DialectListLogic extends BaseController {
  abstract readonly kind: 1 | 2;
  /**
   * Shallow arrays: replacing the rows notifies observers, but the entities themselves are not
   * made observable.
   */
  readonly fullList = observable.array<DialectEntity>([], { deep: false });
  readonly searchResults = observable.array<DialectEntity>([], { deep: false });
  searchText = '';
  status = RequestStatus.loading;
  private readonly searchTurns = new Latest();
  private unwatch: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { searchText: observable, status: observable, setSearchText: action, setStatus: action });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setStatus(s: RequestStatus): void {
    this.status = s;
  }

  /** The rows shown: the whole list while the field is empty, else the last search's. */
  get rows(): readonly DialectEntity[] {
    // Clearing the field brings the full list back without a request, since a search never touches
    // fullList.
    return this.searchText ? this.searchResults : this.fullList;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.unwatch = watchDebounced(
      () => this.searchText,
      (text) => {
        // An emptied field is skipped here; otherwise clearing it would raise the toast that
        // search shows for empty text.
        if (text) void this.search();
      },
      1000,
    );
    await this.getDialectList();
  }

  override onClose(): void {
    // Stops the watch with the page, so text typed just before leaving starts no search
    // afterwards.
    this.unwatch?.();
    super.onClose();
  }

  async getDialectList(): Promise<void> {
    this.setStatus(RequestStatus.loading);
    try {
      const list = await ServerApi.specialDialectList(this.kind);
      if (this.isClosed) return;
      action(() => this.fullList.replace(list))();
      this.setStatus(RequestStatus.success);
    } catch (e) {
      Log.d('方言列表加载失败: ' + String(e));
      this.setStatus(RequestStatus.error);
    }
  }

  async search(): Promise<void> {
    const text = this.searchText;
    if (!text) {
      ToastUtils.showToast('请输入待查询内容');
      return;
    }
    // Typing and the search button can both start searches. If "a" is answered after "ab", its
    // turn is no longer the latest and its rows are dropped.
    const latest = this.searchTurns.begin();
    this.setStatus(RequestStatus.loading);
    try {
      const list = await ServerApi.specialDialectSearch(text, this.kind);
      if (!latest() || this.isClosed) return;
      action(() => this.searchResults.replace(list))();
      this.setStatus(RequestStatus.success);
    } catch (e) {
      // An overtaken search that fails leaves the status to the newer one.
      if (!latest()) return;
      Log.d('方言查询失败: ' + String(e));
      this.setStatus(RequestStatus.error);
    }
  }
}

/** Dialect and Mandarin. */
export class DialectAndMandarinLogic extends DialectListLogic {
  readonly kind = 1;
}

/** Measure words and nouns. */
export class NounQuantifierLogic extends DialectListLogic {
  readonly kind = 2;
}
