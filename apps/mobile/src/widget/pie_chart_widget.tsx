/*
 * Draws a pie of shares on a canvas chart and a legend beside it as ordinary elements. The two
 * meet in one piece of state, the index of the touched slice, which both the chart's pointer
 * events and the legend rows set. One effect loads the chart library and builds the chart once per
 * mount. A second effect writes the options and the highlight again whenever the data, the title
 * settings or the touched index change.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { loadCharts, type EChart } from '@qelso/common/src/widget/use_echart';
import './pie_chart_widget.css';

/** One slice: its value, name and the share text as the server writes it. */
export interface PieData {
  value: number;
  name?: string;
  percent?: string;
}

/**
 * Slices and legend rows both pick their colour by index modulo 8, so the ninth slice repeats the
 * first colour. A change in the length of this list needs the same change in both places.
 */
export const PIE_PALETTE = ['#F1C087', '#9AC0F3', '#ED84B8', '#AB7CED', '#0293EE', '#F8B250', '#845BEF', '#13D38E'];

/** The title of slice i: name, "-" and the share; empty for a zero value, or when titles show only on touch. */
export function sliceTitle(d: PieData, touched: boolean, showAllTitles: boolean): string {
  // Tested before the touch, so a zero slice stays without a title even while it is touched.
  if (d.value === 0) return '';
  if (!showAllTitles && !touched) return '';
  // Name "A" with share "25%" gives "A-25%"; without a share it gives just "A", with no dangling
  // dash.
  return (d.name ?? '') + (d.percent ? '-' + d.percent : '');
}

export interface PieChartWidgetProps {
  data: PieData[];
  /** Height of the chart area. */
  size?: number;
  showAllTitles?: boolean;
  titleSize?: number;
  padding?: CSSProperties['padding'];
}

/** A pie of the answer shares with a legend at its lower right; touching a slice or a legend row enlarges it. */
export function PieChartWidget({ data, size = 200, showAllTitles = false, titleSize = 14, padding = '0 16px' }: PieChartWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChart | undefined>(undefined);
  // -1 stands for no slice.
  const [touched, setTouched] = useState(-1);
  // Filling the chart ref causes no render, so this flag is what makes the option effect run again
  // once the chart exists.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    let ro: ResizeObserver | undefined;
    void loadCharts('pie').then((make) => {
      // The library may arrive after the unmount, when the cleanup has already run and nothing
      // would dispose a chart made here.
      if (!alive || !box.current) return;
      const c = make(box.current);
      chart.current = c;
      // A plain variable is enough: the handlers read it at once and nothing is drawn from it.
      let pressed = false;
      c.on('mousedown', (p) => {
        pressed = true;
        setTouched(p.dataIndex ?? -1);
      });
      c.on('mousemove', (p) => pressed && setTouched(p.dataIndex ?? -1));
      const zr = c.getZr();
      // These handlers see the whole canvas, the chart's own only its slices. A press on a slice
      // reaches both, and the missing target test keeps this one from clearing the index just set.
      zr.on('mousedown', (e) => {
        pressed = true;
        if (!e.target) setTouched(-1);
      });
      // a pressed finger that slides off every slice touches none
      zr.on('mousemove', (e) => pressed && !e.target && setTouched(-1));
      const release = () => {
        pressed = false;
        setTouched(-1);
      };
      zr.on('mouseup', release);
      // Leaving the canvas counts as a release, because a button let go outside might not be
      // reported here.
      zr.on('globalout', release);
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => c.resize()) : undefined;
      ro?.observe(box.current);
      setReady(true);
    });
    return () => {
      alive = false;
      ro?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    // On the first run the library is still loading; the change of `ready` brings the effect back.
    if (!c) return;
    c.setOption(
      {
        animationDuration: 150,
        animationDurationUpdate: 150,
        animationEasing: 'linear',
        animationEasingUpdate: 'linear',
        series: [
          {
            type: 'pie',
            radius: [0, 93],
            startAngle: 90,
            clockwise: true,
            avoidLabelOverlap: false,
            silent: false,
            itemStyle: { borderColor: '#fff', borderWidth: 1 },
            label: { position: 'inside', color: '#fff', fontWeight: 'bold' },
            labelLine: { show: false },
            emphasis: { scale: true, scaleSize: 7 },
            data: data.map((d, i) => ({
              value: d.value,
              name: d.name ?? '',
              itemStyle: { color: PIE_PALETTE[i % 8] },
              label: { show: true, formatter: sliceTitle(d, i === touched, showAllTitles), fontSize: i === touched ? titleSize * 1.2 : titleSize },
              emphasis: { label: { show: true, formatter: sliceTitle(d, true, showAllTitles), fontSize: titleSize * 1.2 } },
            })),
          },
        ],
      },
      false,
    );
    // Every slice is reset first, otherwise the one touched before would stay enlarged beside the
    // new one.
    c.dispatchAction({ type: 'downplay', seriesIndex: 0 });
    if (touched >= 0) c.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: touched });
  }, [data, touched, showAllTitles, titleSize, ready]);

  return (
    <div className="q-pie" style={{ padding }}>
      <div className="q-pie-chart" ref={box} style={{ height: size }} data-testid="pie-chart" />
      <div className="q-pie-legend">
        {data.map((d, i) => (
          <div
            key={i}
            className="q-pie-legend-row"
            onPointerDown={() => setTouched(i)}
            onPointerUp={() => setTouched(-1)}
            onPointerCancel={() => setTouched(-1)}
          >
            <span className="q-pie-legend-name" style={{ color: i === touched ? '#333333' : '#666666' }}>
              {d.name ?? ''}
            </span>
            <span className="q-pie-legend-square" style={{ background: PIE_PALETTE[i % 8] }} />
          </div>
        ))}
      </div>
    </div>
  );
}
