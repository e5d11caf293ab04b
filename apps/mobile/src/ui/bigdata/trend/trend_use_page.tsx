/*
 * Shows the usage series as a line; a period change goes through the controller to the series.
 */
import { usePageLogic } from '@qelso/common';
import { TrendUseLogic } from './trend_use_logic';
import { TrendSeriesView } from './trend_series_view';

export function TrendUsePage() {
  const logic = usePageLogic(TrendUseLogic);
  return <TrendSeriesView title="使用次数走势图" series={logic.series} bar={false} onPeriod={(t) => logic.setUseCountType(t)} />;
}
