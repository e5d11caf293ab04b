import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { NAME_HEAD, PLACE_HEAD, RankTable } from './rank_table';

/** A student ranking as a table that grows with its rows, the first three with medals. */
export function StudentRankWidget({ list }: { list: readonly BigdataRankEntity[] }) {
  return (
    <RankTable
      rows={list}
      scroll={false}
      testId="student-rank-table"
      columns={[
        { ...PLACE_HEAD, weight: 73, cell: () => null },
        { title: '姓名', weight: 97, background: NAME_HEAD, cell: (r) => r.stuName ?? '' },
        { title: '班级', weight: 98, background: '#F5F5F5', cell: (r) => r.className ?? '' },
        { title: '次数', weight: 74, background: '#F6EEFF', right: true, cell: (r) => r.useCount ?? '' },
      ]}
    />
  );
}
