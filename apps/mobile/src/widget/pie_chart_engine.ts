// The charting library's modular core with only what the pie chart draws: no other chart,
// component or renderer is bundled.
import { PieChart } from 'echarts/charts';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, CanvasRenderer]);

export { init };
