/*
 * Shows the screen-casting series as bars; a period change goes through the controller to the
 * series.
 */
import { usePageLogic } from '@qelso/common';
import { TrendScreenLogic } from './trend_screen_logic';
import { TrendSeriesView } from './trend_series_view';

export function TrendScreenPage() {
  const logic = usePageLogic(TrendScreenLogic);
  return <TrendSeriesView title="投屏授课走势图" series={logic.series} bar onPeriod={(t) => logic.setScreenCountType(t)} />;
}
