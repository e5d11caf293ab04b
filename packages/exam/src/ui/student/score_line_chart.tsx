/*
 * Turns past exam scores into an ECharts line chart with a shaded area below the line.
 * ScoreLineChart builds the option from the list and hands it to the shared chart hook, whose ref
 * goes on the chart's box; the tooltip text is produced later, when ECharts asks for it by point
 * index. The caller supplies the highest score, which sets both the axis end and its label step.
 */
import { DoubleExtension } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import type { ScoreLineEntity } from '../../data/entity/score_line_entity';
import { getInterval } from './student_logic';

const ACCENT = '#448AFF';

function escapeHtml(t: string): string {
  // Each of the five characters becomes its numeric entity, '<' (code 60) turning into '&#60;', so
  // an exam time appears as plain text in the HTML tooltip.
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tooltip of one point: its exam time, then its score and "分". */
export function scoreTooltip(e: ScoreLineEntity | undefined): string {
  if (!e) return '';
  return escapeHtml(e.examTime ?? '') + '<br/>' + DoubleExtension.removeZero(e.score ?? 0) + '分';
}

/** The score trend's chart: one point per past exam, the axis up to the highest score (5 when none). */
export function scoreLineOption(list: readonly ScoreLineEntity[], maxScore: number) {
  // Points sit at x = 0, 1, 2 by list position, not by date. A highest score of 100 gives an axis
  // to 100 in steps of 50.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 38, right: 16, top: 16, bottom: 12 },
    tooltip: {
      trigger: 'item',
      backgroundColor: ACCENT,
      borderWidth: 0,
      textStyle: { color: '#fff', fontSize: 12 },
      formatter: (p: { dataIndex: number }) => scoreTooltip(list[p.dataIndex]),
    },
    xAxis: {
      type: 'value',
      min: 0,
      max: Math.max(0, list.length - 1),
      axisLabel: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { color: '#9E9E9E', width: 1 } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: maxScore || 5,
      interval: getInterval(maxScore),
      axisLabel: { fontSize: 11, width: 30 },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    series: [
      {
        type: 'line',
        data: list.map((e, i) => [i, e.score ?? 0]),
        lineStyle: { width: 1.5, cap: 'round', color: ACCENT },
        symbol: 'circle',
        symbolSize: 4,
        itemStyle: { color: '#518BFF', borderColor: '#fff', borderWidth: 1 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0.5, color: 'rgba(68,138,255,0.4)' },
              { offset: 1, color: 'rgba(68,138,255,0)' },
            ],
          },
        },
      },
    ],
  };
}

/** The chart, or "暂无成绩走势" without points. */
export function ScoreLineChart({ list, maxScore }: { list: readonly ScoreLineEntity[]; maxScore: number }) {
  // The hook runs before the empty-list return because React needs the same hooks in the same
  // order on each render.
  const box = useEChart('line', () => scoreLineOption(list, maxScore), list);
  if (!list.length) return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 14 }}>暂无成绩走势</div>;
  return <div ref={box} data-testid="score-chart" style={{ flex: 1, minHeight: 0 }} />;
}
