/*
 * Builds the ECharts options for the line and bar trends and offers the switch between their
 * periods. Both charts start from axes() and tooltip() and then add their own series; the x axis
 * carries point indexes, which the formatters turn back into dates. Labels on the value axis
 * shrink to fit the column reserved for them. The line chart also listens to the axis pointer, to
 * recolour it for the touched point.
 */
import { useRef } from 'react';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { Convert, type BigdataChartData } from '../convert';
import { escapeHtml } from '../../course_kit/question/subjective_answer';
import './bigdata.css';

const BLUE = '#3D7EFF';
const VIOLET = '#C78FFF';

/** The colour between blue and violet at fraction t. */
export function blend(t: number): string {
  const a = [0x3d, 0x7e, 0xff];
  const b = [0xc7, 0x8f, 0xff];
  // Each channel is interpolated and rounded on its own, and padStart keeps it at two digits. At t
  // = 0.5 the result is #8287FF. t is expected between 0 and 1, since nothing clamps it.
  return '#' + a.map((x, i) => Math.round(x + (b[i] - x) * t).toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** The tooltip of the touched point, as HTML: its date (as text) over its count. */
export function pointTooltip(p: BigdataChartData | undefined): string {
  // The string is used as HTML, and a title that is no date reaches it as plain text, so it has to
  // be escaped. Without a point the tooltip is empty.
  return p ? `<div style="color:#518BFF;font-size:14px">${escapeHtml(Convert.yyyyMMdd(p.title))}</div><div style="font-size:14px;font-weight:bold">${p.count}</div>` : '';
}

/**
 * Estimated widths in em for the characters that differ from a digit; anything not listed counts
 * as 0.56.
 */
const CHAR_EM: Record<string, number> = { '.': 0.28, '-': 0.33, K: 0.67, M: 0.83, B: 0.67 };

/** The font size, 11 down to 8, at which a value label fits its column (digits about 0.56 em wide). */
export function valueLabelSize(text: string, width: number): number {
  const em = [...text].reduce((sum, c) => sum + (CHAR_EM[c] ?? 0.56), 0);
  // "1.5K" is 2.07em wide. In a column of 20 it needs 22.77 at size 11, 20.7 at 10 and 18.63 at 9,
  // so it gets 9. Size 8 is returned untested, so a very long label can still be wider than its
  // column.
  for (let size = 11; size > 8; size--) if (em * size <= width) return size;
  return 8;
}

/**
 * Named rich-text styles s8 to s11, one for each size valueLabelSize can return. If its range
 * changes, this list has to follow, or labels will name a style that doesn't exist.
 */
const LABEL_SIZES = Object.fromEntries([8, 9, 10, 11].map((n) => ['s' + n, { fontSize: n }]));

function tooltip(points: readonly BigdataChartData[], padding: number[]) {
  return {
    trigger: 'axis',
    backgroundColor: '#DCE4FC',
    borderWidth: 0,
    padding,
    extraCssText: 'border-radius:10px;max-width:120px;',
    // With no touched entry the index becomes -1, the lookup yields undefined and pointTooltip
    // returns an empty text.
    formatter: (ps: Array<{ dataIndex: number }>) => pointTooltip(points[ps[0]?.dataIndex ?? -1]),
  };
}

function axes(points: readonly BigdataChartData[], weekday: boolean, valueGap: number) {
  // The leading 0 keeps the maximum finite for an empty list, where Math.max would give -Infinity.
  // If it stays 0, the axis gets no maximum and ECharts picks one itself.
  const max = Math.max(0, ...points.map((p) => p.count));
  return {
    grid: { left: Convert.reservedSize(points) + valueGap, right: 8, top: 10, bottom: 22 + 8 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((_, i) => i),
      axisLine: { lineStyle: { color: '#BDBDBD', width: 1 } },
      axisTick: { show: false },
      axisLabel: { interval: 0, fontSize: 11, margin: 8, formatter: (_: unknown, i: number) => Convert.dateLabel(points, i, weekday) },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: max || undefined,
      axisLine: { show: false },
      axisLabel: {
        fontSize: 11,
        margin: valueGap,
        rich: LABEL_SIZES,
        // one line that shrinks to its column
        formatter: (v: number) => {
          const t = Convert.axisLabel(v, max);
          // The label is wrapped as ECharts rich text, for example {s9|1.5K}, so that each label
          // can have its own size. A tick without text stays empty.
          return t ? `{s${valueLabelSize(t, Convert.reservedSize(points))}|${t}}` : '';
        },
      },
      splitLine: { show: true },
    },
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
  };
}

/** A daily trend as a line from blue to violet. */
export function BigdataLineChart({ points, weekday }: { points: readonly BigdataChartData[]; weekday: boolean }) {
  const n = points.length;
  // The pointer handler below closes over the render that created it. Reading the count from this
  // ref gives it the latest number of points instead of the one from back then.
  const size = useRef(n);
  size.current = n;
  // Point i is coloured at (i + 1) / n, so of seven points the first is at 1/7 and the last is
  // fully violet. The pointer's first colour uses Math.max(n, 1) to avoid dividing by zero when
  // there are no points.
  const box = useEChart(
    'line',
    () => ({
      ...axes(points, weekday, 4),
      tooltip: { ...tooltip(points, [8, 12, 8, 12]), axisPointer: { type: 'line', lineStyle: { type: 'solid', width: 4, opacity: 0.5, color: blend(1 / Math.max(n, 1)) } } },
      series: [
        {
          type: 'line',
          data: points.map((p, i) => ({ value: p.count, itemStyle: { color: blend((i + 1) / n) } })),
          showSymbol: false,
          symbolSize: 10,
          emphasis: { itemStyle: { borderColor: '#FFFFFF', borderWidth: 1 } },
          lineStyle: {
            width: 2,
            color: { type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: BLUE }, { offset: 1, color: VIOLET }] },
            shadowColor: BLUE,
            shadowOffsetY: 20,
            shadowBlur: 8,
          },
        },
      ],
    }),
    [points, weekday],
    true,
    (chart) => {
      // the touched point's line takes that point's colour
      let shown = '';
      // The x value is the index of the point, because the axis data are indexes. With seven
      // points, index 6 gives blend(1), the same violet as the last point.
      chart.on('updateAxisPointer', (e) => {
        const x = (e as { axesInfo?: Array<{ axisDim?: string; value?: number }> }).axesInfo?.find((a) => a.axisDim === 'x');
        const count = size.current;
        if (typeof x?.value !== 'number' || count === 0) return;
        const colour = blend((x.value + 1) / count);
        // The event can repeat while the pointer stays on one point, so an unchanged colour skips
        // the chart update.
        if (colour === shown) return;
        shown = colour;
        // setOption merges by default, so naming just the colour leaves the rest of the tooltip
        // and the series as they are.
        chart.setOption({ tooltip: { axisPointer: { lineStyle: { color: colour } } } });
      });
    },
  );
  return <div className="bd-chart" ref={box} data-testid="bd-line-chart" data-points={points.map((p) => p.title + '=' + p.count).join(',')} />;
}

/** A daily trend as bars, blue and violet in turn. */
export function BigdataBarChart({ points, weekday }: { points: readonly BigdataChartData[]; weekday: boolean }) {
  const box = useEChart(
    'bar',
    () => {
      // The shared x axis starts at the edge, which suits a line. Bars need boundaryGap, or the
      // first and last would be centred on the plot's borders.
      const a = axes(points, weekday, 8);
      return {
        ...a,
        xAxis: { ...a.xAxis, boundaryGap: true },
        tooltip: tooltip(points, [8, 12, 0, 12]),
        series: [{ type: 'bar', barWidth: 12, data: points.map((p, i) => ({ value: p.count, itemStyle: { color: i % 2 === 0 ? '#518BFF' : VIOLET } })) }],
      };
    },
    [points, weekday],
    true,
  );
  return <div className="bd-chart" ref={box} data-testid="bd-bar-chart" data-points={points.map((p) => p.title + '=' + p.count).join(',')} />;
}

/** One option of the period switch. */
export function BigdataRadioButton({ value, groupValue, label, onTap }: { value: number; groupValue: number; label: string; onTap: () => void }) {
  const on = value === groupValue;
  // Tapping the option that is already on does nothing, so it triggers no second load.
  const tap = () => {
    if (!on) onTap();
  };
  return (
    <button type="button" className={'bd-radio' + (on ? ' bd-radio-on' : '')} aria-pressed={on} onClick={tap}>
      {label}
    </button>
  );
}

/** The pair "按周" / "按月". */
export function PeriodSwitch({ period, onChange }: { period: number; onChange: (type: number) => void }) {
  // The values 1 and 2 are the period codes ChartSeries works with: 1 loads 7 days and 2 loads 30.
  return (
    <span className="bd-period" role="group" aria-label="周期">
      <BigdataRadioButton value={1} groupValue={period} label="按周" onTap={() => onChange(1)} />
      <BigdataRadioButton value={2} groupValue={period} label="按月" onTap={() => onChange(2)} />
    </span>
  );
}
