import { StringExtension } from '@qelso/common';
import { useEffect, useRef } from 'react';
import type { StudentAnalyzeDownMockScore } from '../../../data/entity/student_analyze_down_entity';
import { trendAxis } from './analyze_figures';

type Chart = { setOption(o: unknown, notMerge?: boolean): void; resize(): void; dispose(): void };
let loader: Promise<(el: HTMLElement) => Chart> | undefined;

/** The line chart parts of the charting library, loaded on first use. */
function loadCharts(): Promise<(el: HTMLElement) => Chart> {
  loader ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(([core, charts, components, renderers]) => {
    core.use([charts.LineChart, components.GridComponent, components.TooltipComponent, renderers.CanvasRenderer]);
    return (el: HTMLElement) => core.init(el) as unknown as Chart;
  });
  return loader;
}

/** The learner's mock scores in the server's order, joined by straight segments, 250 high. */
export function MockTrendChart({ scores }: { scores: StudentAnalyzeDownMockScore[] }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let alive = true;
    let chart: Chart | undefined;
    let ro: ResizeObserver | undefined;
    const { max, step } = trendAxis(scores.map((s) => s.score));
    void loadCharts().then((make) => {
      if (!alive || !box.current) return;
      chart = make(box.current);
      chart.setOption({
        grid: { left: 36, right: 12, top: 16, bottom: 12 },
        tooltip: {
          trigger: 'axis',
          confine: false,
          formatter: (items: Array<{ dataIndex: number }>) => items.map((it) => `${scores[it.dataIndex]?.dateTime ?? ''}<br/>${StringExtension.formatDouble(scores[it.dataIndex]?.score ?? 0)}分`).join('<br/>'),
        },
        xAxis: { type: 'value', min: 0, max: Math.max(scores.length - 1, 0), axisLabel: { show: false }, axisTick: { show: false }, splitLine: { show: false }, axisLine: { show: true } },
        yAxis: {
          type: 'value',
          min: 0,
          max,
          axisLine: { show: false },
          axisTick: { show: false },
          axisLabel: { formatter: (v: number) => (v % step === 0 ? String(Math.trunc(v)) : '') },
          splitLine: { show: true, lineStyle: { type: 'dashed', color: '#E5E5E5' } },
          interval: step,
        },
        series: [{ type: 'line', data: scores.map((s, i) => [i, s.score ?? 0]), showSymbol: true, symbol: 'circle', lineStyle: { color: '#518BFF' }, itemStyle: { color: '#518BFF' } }],
      });
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => chart?.resize()) : undefined;
      ro?.observe(box.current);
    });
    return () => {
      alive = false;
      ro?.disconnect();
      chart?.dispose();
    };
  }, [scores]);
  return <div ref={box} className="qb-trend" data-testid="trend-chart" style={{ height: 250 }} />;
}
