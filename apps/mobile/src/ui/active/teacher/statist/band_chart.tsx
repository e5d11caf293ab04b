/*
 * Draws the score bands as a bar chart from heights and texts that were worked out beforehand;
 * nothing is computed here beyond the layout.
 */
import { useEChart } from '@qelso/common/src/widget/use_echart';
import type { BandBar } from '../../../course_kit/statist_figures';

/** One bar per score band, heights 0 to 1 on an axis to 1.01 with dashed lines, a share above each bar with height. */
export function BandChart({ bars, height = 200 }: { bars: BandBar[]; height?: number }) {
  // The label formatter receives just the index of a bar and looks its text up in the bars. The
  // closing string joins heights and texts, for example "0.1:10%|0.2:20%", so a new array with the
  // same figures yields the same string.
  const box = useEChart(
    'bar',
    () => ({
        animationDuration: 150,
        animationEasing: 'linear',
        grid: { left: 12, right: 12, top: 24, bottom: 24 },
        xAxis: { type: 'category', data: bars.map((b) => b.label), axisTick: { show: false }, axisLine: { lineStyle: { color: '#E5E5E5' } }, axisLabel: { color: '#666' } },
        yAxis: { type: 'value', min: 0, max: 1.01, axisLabel: { show: false }, splitLine: { lineStyle: { type: 'dashed', color: '#E5E5E5' } } },
        series: [
          {
            type: 'bar',
            silent: true,
            barWidth: 18,
            data: bars.map((b) => b.height),
            itemStyle: { borderRadius: [4, 4, 0, 0], color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#518BFF' }, { offset: 1, color: '#9EC8F8' }] } },
            label: { show: true, position: 'top', color: '#518BFF', formatter: (p: { dataIndex: number }) => bars[p.dataIndex]?.text ?? '' },
          },
        ],
    }),
    bars.map((b) => `${b.height}:${b.text}`).join('|'),
  );
  // A bar without height has an empty text, so the spoken label puts 0% in its place.
  return (
    <div ref={box} style={{ height }} role="img" aria-label={'分数统计图：' + bars.map((b) => b.label + ' ' + (b.text || '0%')).join('，')} data-testid="band-chart" />
  );
}
