import { useEffect, useRef } from 'react';
import './use_echart.css';

type Chart = { setOption(o: unknown, notMerge?: boolean): void; resize(): void; dispose(): void };
/** The drawn chart with its events, for views that follow touches. */
export type EChart = Chart & {
  on(e: string, f: (p: { dataIndex?: number }) => void): void;
  getZr(): { on(e: string, f: (ev: { target?: unknown }) => void): void };
  dispatchAction(a: unknown): void;
};
export type ChartKind = 'bar' | 'line' | 'radar' | 'pie';
type Kind = ChartKind;
const loaders: Partial<Record<Kind, Promise<(el: HTMLElement) => Chart>>> = {};

/** The parts of the charting library one kind of chart needs, loaded on first use. */
export function loadCharts(kind: Kind): Promise<(el: HTMLElement) => EChart> {
  return loadKind(kind) as Promise<(el: HTMLElement) => EChart>;
}

function loadKind(kind: Kind): Promise<(el: HTMLElement) => Chart> {
  loaders[kind] ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(([core, charts, components, renderers]) => {
    const parts = {
      bar: [charts.BarChart, components.GridComponent, components.TooltipComponent],
      line: [charts.LineChart, components.GridComponent, components.TooltipComponent],
      radar: [charts.RadarChart, components.RadarComponent],
      pie: [charts.PieChart],
    };
    core.use([...parts[kind], renderers.CanvasRenderer]);
    return (el: HTMLElement) => core.init(el) as unknown as Chart;
  });
  return loaders[kind]!;
}

/** Marks a chart's box as waiting for its drawing, or drawn. */
function markLoading(el: HTMLElement, loading: boolean): void {
  el.classList.toggle('q-chart-loading', loading);
  if (loading) el.setAttribute('aria-busy', 'true');
  else el.removeAttribute('aria-busy');
}

/**
 * A chart in the returned box, following the box's size. `option` is drawn on load and again whenever `key` changes;
 * `keep` keeps one chart and merges the new option, otherwise the chart is made anew; `bind` gets the chart once made.
 * Until the chart is drawn (the charting library comes on first use) the box shows that it is loading.
 */
export function useEChart(kind: Kind, option: () => unknown, key: unknown, keep = false, bind?: (chart: EChart) => void) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart>();
  const latest = useRef(option);
  latest.current = option;
  const mountKey = keep ? undefined : key;
  useEffect(() => {
    let alive = true;
    let ro: ResizeObserver | undefined;
    if (box.current) markLoading(box.current, true);
    void loadKind(kind).then((make) => {
      if (!alive || !box.current) return;
      chart.current = make(box.current);
      chart.current.setOption(latest.current());
      markLoading(box.current, false);
      bind?.(chart.current as EChart);
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => chart.current?.resize()) : undefined;
      ro?.observe(box.current);
    }).catch(() => {
      // no library, no chart: the box is left empty rather than loading for ever
      if (alive && box.current) markLoading(box.current, false);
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
