/*
 * Lays out a ChartSeries as a full page and follows its observables. A period change is passed to
 * the owner through onPeriod, whereas a retry calls the series directly and repeats the load for
 * the current period.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BigdataTrendWidget } from '../widget/bigdata_backgrounds';
import { BigdataBarChart, BigdataLineChart, PeriodSwitch } from '../widget/bigdata_chart';
import type { ChartSeries } from './chart_series';
import { TrendListWidget } from './trend_list_widget';

/** A full-page trend: the period switch, the chart and the table of its points. */
export const TrendSeriesView = observer(function TrendSeriesView({ title, series, bar, onPeriod }: { title: string; series: ChartSeries; bar: boolean; onPeriod: (t: number) => void }) {
  const period = series.period.get();
  // No category is passed on with these points, so the table below falls back to its heading for a
  // number of times.
  const points = series.points.slice();
  // Both charts take the same props, so the choice comes down to a component; period 1 asks either
  // for weekday labels.
  const Chart = bar ? BigdataBarChart : BigdataLineChart;
  return (
    <BigdataTrendWidget>
      <MyAppbar title={title} backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <div className="bd-trend-switch">
        <PeriodSwitch period={period} onChange={onPeriod} />
      </div>
      <RequestScaffold status={series.status.get()} onRetry={() => void series.reload()}>
        <div className="bd-trend-chart">
          <Chart points={points} weekday={period === 1} />
        </div>
        <div className="bd-divider" />
        <TrendListWidget points={points} />
      </RequestScaffold>
    </BigdataTrendWidget>
  );
});
