/*
 * Maps course entries onto the shared RankTable with three columns, whose widths come from the
 * caller's weights as shares of the row.
 */
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { NAME_HEAD, PLACE_HEAD, RankTable } from './rank_table';

/** Courses ranked by use: place, name and count, in the given width weights. */
export function CourseRankTable({ rows, weights, scroll = true, countHead = '#F6EEFF' }: { rows: readonly BigdataRankEntity[]; weights: [number, number, number]; scroll?: boolean; countHead?: string }) {
  // RankTable draws column 0 as the place and skips its `cell`, so the first column returns null.
  return (
    <RankTable
      rows={rows}
      scroll={scroll}
      testId="course-rank-table"
      columns={[
        { ...PLACE_HEAD, weight: weights[0], cell: () => null },
        { title: '课程名称', weight: weights[1], background: NAME_HEAD, cell: (r) => r.courseName ?? '' },
        { title: '次数', weight: weights[2], background: countHead, right: true, cell: (r) => r.useCount ?? '' },
      ]}
    />
  );
}
