/*
 * Turns a map of warning figures into fixed rows and draws them as a table with a progress bar in
 * each. The same widget serves the data page and the warnings page, which differ only in isPage.
 */
import { NAME_HEAD } from '../widget/rank_table';
import { WarnBar } from '../widget/warn_bar';
import type { StudyMap } from './study_data_logic';

/**
 * Title, key of the done count and key of the due total. The title is also the React key, so no
 * two rows may share one.
 */
const ROWS: Array<[string, string, string]> = [
  ['作业完成数', 'finishTaskCount', 'taskTotalCount'],
  ['完成考试数', 'finishExamCount', 'examTotalCount'],
  ['资源学习数', 'studyResCount', 'resTotalCount'],
  ['活动完成数', 'finishActiveCount', 'activeTotalCount'],
  ['正确率', 'questionCorrect', 'questionTotal'],
];

/**
 * A count or total is undefined when the map lacks it or holds something other than a whole
 * number.
 */
export interface WarningData {
  title: string;
  count?: number;
  total?: number;
}

/**
 * Keeps 0 and 3 but drops 2.5 and "3".
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The five warning rows of a map; an empty map has none. */
export function genWarningList(map: StudyMap): WarningData[] {
  if (!Object.keys(map).length) return [];
  return ROWS.map(([title, count, total]) => ({ title, count: int(map[count]), total: int(map[total]) }));
}

/**
 * Shared by the head and the rows, which are separate grids and line up only through equal column
 * widths.
 */
const COLUMNS = '144fr 114fr';

/** The study warnings as a table: on their own page it scrolls and casts a shadow, embedded it does neither. */
export function StudyWarningListWidget({ isPage, warnData }: { isPage: boolean; warnData: StudyMap }) {
  const rows = genWarningList(warnData);
  // Embedded, an empty map leaves no trace; on the page the head stays even without rows.
  if (!isPage && !rows.length) return null;
  return (
    <div className={'bd-warn-list' + (isPage ? ' bd-warn-list-page' : '')} data-testid="study-warning-list" role="table">
      <div className="bd-table-head" role="row" style={{ gridTemplateColumns: COLUMNS }}>
        <span role="columnheader" style={{ background: NAME_HEAD }}>预警类型</span>
        <span role="columnheader" className="bd-right" style={{ background: '#F6EEFF' }}>完成情况</span>
      </div>
      <div className="bd-table-body">
        {rows.map((r) => (
          <div key={r.title} className="bd-table-row" role="row" data-testid="study-warning-row" style={{ gridTemplateColumns: COLUMNS }}>
            <span role="cell" className="bd-cell bd-bold">
              {r.title}
            </span>
            <span role="cell" className="bd-cell bd-right">
              <WarnBar count={r.count} total={r.total} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
