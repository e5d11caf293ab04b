import { useEffect, useRef } from 'react';

type Chart = { setOption(o: unknown): void; resize(): void; dispose(): void };
let loader: Promise<(el: HTMLElement) => Chart> | undefined;

/** The bar chart parts of the charting library, loaded on first use. */
function loadCharts(): Promise<(el: HTMLElement) => Chart> {
  loader ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(([core, charts, components, renderers]) => {
    core.use([charts.BarChart, components.GridComponent, renderers.CanvasRenderer]);
    return (el: HTMLElement) => core.init(el) as unknown as Chart;
  });
  return loader;
}

/** Five bars on a 0 to 1.01 axis, labelled under each bar and, when not empty, with its share above it. */
export function StatistBarChart({ bars }: { bars: Array<{ label: string; value: number; text: string }> }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart>();
  const key = JSON.stringify(bars);
  useEffect(() => {
    let alive = true;
    let ro: ResizeObserver | undefined;
    void loadCharts().then((make) => {
      if (!alive || !box.current) return;
      chart.current = make(box.current);
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => chart.current?.resize()) : undefined;
      ro?.observe(box.current);
      draw();
    });
    return () => {
      alive = false;
      ro?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);
  const draw = () =>
    chart.current?.setOption({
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
          itemStyle: { color: '#3C9CF9', borderRadius: [4, 4, 0, 0] },
        },
      ],
    });
  useEffect(() => void draw(), [key]);
  return (
    <div ref={box} className="st-chart" data-testid="st-chart" aria-label={bars.map((b) => `${b.label} ${b.text || '0%'}`).join('，')} role="img" style={{ height: 200 }} />
  );
}
