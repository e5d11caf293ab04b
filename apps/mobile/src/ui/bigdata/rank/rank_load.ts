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
