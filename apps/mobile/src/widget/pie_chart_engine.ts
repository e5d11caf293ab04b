// The charting library's modular core with only what the pie chart draws: no other chart,
// component or renderer is bundled.
import { PieChart } from 'echarts/charts';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

let registered = false;

/** A chart on `el`, the pie chart and the canvas renderer registered on first use. */
export function makePieChart(el: HTMLElement): ReturnType<typeof init> {
  if (!registered) {
    use([PieChart, CanvasRenderer]);
    registered = true;
  }
  return init(el);
}
