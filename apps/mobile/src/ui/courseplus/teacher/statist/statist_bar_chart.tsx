/*
 * Draws ready-made bars with ECharts; shares and label texts must come prepared, as scoreBars
 * makes them.
 */
import { useEChart } from '@qelso/common/src/widget/use_echart';

/** Five bars on a 0 to 1.01 axis, labelled under each bar and, when not empty, with its share above it. */
export function StatistBarChart({ bars }: { bars: Array<{ label: string; value: number; text: string }> }) {
  // The serialised bars stand for the content: a new array with equal figures gives the same
  // string. A full bar of 1 ends just below the axis top.
  const box = useEChart(
    'bar',
    () => ({
      animation: true,
      grid: { left: 8, right: 8, top: 24, bottom: 24 },
      xAxis: { type: 'category', data: bars.map((b) => b.label), axisTick: { show: false } },
      yAxis: { type: 'value', min: 0, max: 1.01, show: false },
      series: [
        {
          type: 'bar',
          silent: true,
          barWidth: '40%',
          data: bars.map((b) => ({ value: b.value, label: { show: !!b.text, position: 'top', formatter: b.text } })),
          itemStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#3CBBFE' }, { offset: 1, color: '#3C9CF9' }] }, borderRadius: [4, 4, 0, 0] },
        },
      ],
    }),
    JSON.stringify(bars),
    true,
  );
  // Puts the figures into words, with 0% for bars drawn without a label.
  return (
    <div ref={box} className="st-chart" data-testid="st-chart" aria-label={bars.map((b) => `${b.label} ${b.text || '0%'}`).join('，')} role="img" style={{ height: 200 }} />
  );
}
