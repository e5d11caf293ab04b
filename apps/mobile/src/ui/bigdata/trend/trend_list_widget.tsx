/*
 * Lists the points of a trend as a table, with the category choosing both the heading and the unit
 * of the values. Callers pass the points in the chart's order, and the widget turns them round for
 * reading.
 */
import { BigdataTitleWidget } from '../widget/bigdata_backgrounds';
import { Convert, type BigdataChartData } from '../convert';

/** The value heading of a category. */
export function valueHead(category?: string): string {
  // Any other category, or none at all, gets the heading for a number of times.
  return category === '学习时长' ? '时长' : category === '正确率' ? '正确率' : '次数';
}

/** The trend table under a chart: the newest day first. */
export function TrendListWidget({ category, points }: { category?: string; points: readonly BigdataChartData[] }) {
  // reverse() works in place, so it runs on a copy; otherwise the caller's array, which the chart
  // also draws, would be turned round too.
  const rows = [...points].reverse();
  return (
    <div className="bd-trend-list" data-testid="trend-list">
      <BigdataTitleWidget title="走势数据" />
      <TrendTable rows={rows} category={category} />
    </div>
  );
}

function TrendTable({ rows, category }: { rows: BigdataChartData[]; category?: string }) {
  // A point covers a single day, so both date columns print the same title.
  return (
    <div className="bd-table bd-table-scroll" role="table">
      <div className="bd-table-head" role="row" style={{ gridTemplateColumns: '130fr 130fr 83fr' }}>
        <span role="columnheader">开始日期</span>
        <span role="columnheader">结束日期</span>
        <span role="columnheader" className="bd-right">
          {valueHead(category)}
        </span>
      </div>
      <div className="bd-table-body">
        {rows.map((p, i) => (
          <div key={i} className="bd-table-row" role="row" style={{ gridTemplateColumns: '130fr 130fr 83fr' }}>
            <span role="cell" className="bd-cell">{Convert.yyyyMMdd(p.title)}</span>
            <span role="cell" className="bd-cell">{Convert.yyyyMMdd(p.title)}</span>
            <span role="cell" className="bd-cell bd-right">{Convert.getUnitValue(category, p.count)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
