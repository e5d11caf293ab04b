import { useEffect, useRef } from 'react';

type Chart = { setOption(o: unknown, notMerge?: boolean): void; resize(): void; dispose(): void };
export type ChartKind = 'bar' | 'line' | 'radar';
type Kind = ChartKind;
const loaders: Partial<Record<Kind, Promise<(el: HTMLElement) => Chart>>> = {};

/** The parts of the charting library one kind of chart needs, loaded on first use. */
function loadCharts(kind: Kind): Promise<(el: HTMLElement) => Chart> {
  loaders[kind] ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(([core, charts, components, renderers]) => {
    const parts = {
      bar: [charts.BarChart, components.GridComponent],
      line: [charts.LineChart, components.GridComponent, components.TooltipComponent],
      radar: [charts.RadarChart, components.RadarComponent],
    };
    core.use([...parts[kind], renderers.CanvasRenderer]);
    return (el: HTMLElement) => core.init(el) as unknown as Chart;
  });
  return loaders[kind]!;
}

/**
 * A chart in the returned box, following the box's size. `option` is drawn on load and again whenever `key` changes;
 * `keep` keeps one chart and merges the new option, otherwise the chart is made anew.
 */
export function useEChart(kind: Kind, option: () => unknown, key: unknown, keep = false) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart>();
  const latest = useRef(option);
  latest.current = option;
  const mountKey = keep ? undefined : key;
  useEffect(() => {
    let alive = true;
    let ro: ResizeObserver | undefined;
    void loadCharts(kind).then((make) => {
      if (!alive || !box.current) return;
      chart.current = make(box.current);
      chart.current.setOption(latest.current());
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => chart.current?.resize()) : undefined;
      ro?.observe(box.current);
    });
    return () => {
      alive = false;
      ro?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, [kind, mountKey]);
  useEffect(() => {
    if (keep) chart.current?.setOption(latest.current());
  }, [keep, key]);
  return box;
}
