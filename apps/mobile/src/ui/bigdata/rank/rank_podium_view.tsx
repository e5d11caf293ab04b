/*
 * Lays out a ranking page for several rankings: app bar, optional content, then podium and table.
 * The caller owns the loading and passes in observable status and rows, which this view only
 * splits by position.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { RostrumWidget } from '../../../widget/rostrum_widget';
import { BigdataRankWidget } from '../widget/bigdata_backgrounds';
import { RankTable, type RankColumn } from '../widget/rank_table';
import type { RankList } from './rank_load';
import { podiumOf } from './rank_load';

/** A ranking page: the first three on the podium, the rest in a table numbered from 4. */
export const RankPodiumView = observer(function RankPodiumView(p: {
  title: string;
  /**
   * Just these two fields are needed, so a RankList fits, and so does CategoryRankLogic itself.
   */
  list: Pick<RankList, 'status' | 'rankList'>;
  names: Array<keyof BigdataRankEntity>;
  columns: RankColumn<BigdataRankEntity>[];
  above?: ReactNode;
  onRetry: () => void;
  marked?: (row: BigdataRankEntity) => boolean;
}) {
  // Nothing sorts here, so rows must arrive in rank order. Of 5 rows, 3 go to the podium and 2 to
  // the table as places 4 and 5; with 3 or fewer there is no table.
  const rows = p.list.rankList.slice();
  return (
    <BigdataRankWidget>
      <MyAppbar title={p.title} backgroundColor="transparent" foregroundColor="#FFFFFF" elevation={0} centerTitle={false} />
      {p.above}
      <div className="bd-rank-body">
        <RequestScaffold status={p.list.status.get()} onRetry={p.onRetry}>
          <RostrumWidget list={rows.slice(0, 3).map((r) => podiumOf(r, p.names))} />
          {rows.length > 3 && <RankTable rows={rows.slice(3)} first={4} columns={p.columns} testId="rank-table" marked={p.marked} />}
        </RequestScaffold>
      </div>
    </BigdataRankWidget>
  );
});
