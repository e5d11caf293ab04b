import type { ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import './bigdata.css';

/** One column of a rank table: heading, width weight, heading ground, right alignment. */
export interface RankColumn<T> {
  title: string;
  weight: number;
  background: string;
  right?: boolean;
  bold?: boolean;
  cell: (row: T) => ReactNode;
}

/** The place cell: the medals for the first three, else the number. */
export function RankCell({ rank, width = 50 }: { rank: number; width?: number }) {
  return (
    <span className="bd-rank-place" style={{ width }} data-rank={rank}>
      {rank <= 3 ? <ImageAsset name={'ic_vr_' + (rank + 4)} width={42} height={44} /> : rank}
    </span>
  );
}

/**
 * A rank table: a heading row and one row per entry with its place first. `first` is the place of the
 * first row; `scroll` lets the rows scroll inside the table.
 */
export function RankTable<T>({
  rows,
  columns,
  first = 1,
  scroll = true,
  testId,
  marked,
}: {
  rows: readonly T[];
  columns: RankColumn<T>[];
  first?: number;
  scroll?: boolean;
  testId?: string;
  /** A marked row (the signed-in user's own) is drawn in the accent colour. */
  marked?: (row: T) => boolean;
}) {
  const template = columns.map((c) => c.weight + 'fr').join(' ');
  return (
    <div className={'bd-table' + (scroll ? ' bd-table-scroll' : '')} data-testid={testId} role="table">
      <div className="bd-table-head" role="row" style={{ gridTemplateColumns: template }}>
        {columns.map((c) => (
          <span key={c.title} role="columnheader" className={c.right ? 'bd-right' : undefined} style={{ background: c.background }}>
            {c.title}
          </span>
        ))}
      </div>
      <div className="bd-table-body">
        {rows.map((r, i) => (
          <div key={i} className={'bd-table-row' + (marked?.(r) ? ' bd-row-own' : '')} role="row" aria-current={marked?.(r) ? 'true' : undefined} style={{ gridTemplateColumns: template }}>
            {columns.map((c, j) => (
              <span key={j} role="cell" className={'bd-cell' + (c.right ? ' bd-right' : '') + (c.bold ? ' bd-bold' : '')}>
                {j === 0 ? <RankCell rank={first + i} /> : c.cell(r)}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export const PLACE_HEAD = { title: '序号', background: '#F1F5FF' };
export const NAME_HEAD = 'rgba(245,245,245,0.56)';
