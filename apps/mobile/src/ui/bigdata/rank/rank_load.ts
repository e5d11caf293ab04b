import { Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { Convert } from '../convert';

/** A ranking loaded once: loading, then success, no data or error (with a retry). */
export class RankList {
  readonly status = observable.box(RequestStatus.loading);
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });

  constructor(
    private readonly load: () => Promise<BigdataRankEntity[]>,
    private readonly what: string,
  ) {}

  async getRankList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await this.load();
      runInAction(() => {
        this.rankList.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(this.what + ' ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** A podium place from a row, by the names the page prefers. */
export function podiumOf(r: BigdataRankEntity, names: Array<keyof BigdataRankEntity>) {
  const name = names.map((k) => r[k]).find((v) => v !== undefined && v !== null);
  return { name: name === undefined ? undefined : String(name), avatar: Convert.picture(r.avatar), userId: r.userId };
}

/** Rankings by kind, each kind's rows kept in its slot once loaded; the shown list follows the selected kind. */
export class RankSlots {
  readonly status = observable.box(RequestStatus.loading);
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly slots: Array<BigdataRankEntity[] | undefined>;

  constructor(
    private readonly loads: Array<() => Promise<BigdataRankEntity[]>>,
    private readonly selected: () => number,
    private readonly what: string,
  ) {
    this.slots = loads.map(() => undefined);
  }

  /** Shows a kept slot at once; otherwise loads, and shows the answer only while its kind is selected. */
  async show(index: number): Promise<void> {
    const kept = this.slots[index];
    if (kept) {
      runInAction(() => this.fill(kept));
      return;
    }
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await this.loads[index]();
      this.slots[index] = rows;
      if (this.selected() === index) runInAction(() => this.fill(rows));
    } catch (e) {
      Log.w(this.what + ' ' + Convert.failText(e));
      if (this.selected() === index) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  private fill(rows: BigdataRankEntity[]): void {
    this.rankList.replace(rows);
    this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
  }
}
