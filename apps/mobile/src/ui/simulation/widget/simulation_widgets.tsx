/*
 * Provides the building blocks the statistics pages share: header, section title, card, trend
 * chart and rank cell. They keep no data of their own and draw what the page passes in, so the
 * page does the observing. The chart is the one part drawn through ECharts, with its options
 * rebuilt from the props.
 */
import { MyAppbar } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { dayLabel, valueLabel } from '../simulation_rules';
import './simulation_statistics.css';

/** A section title: the accent bar, the title and, with an action, "详情". */
export function SimulationTitleTile({ title, onTap }: { title: string; onTap?: () => void }) {
  // The empty flexible span pushes the button to the right edge. Without `onTap` no button is
  // rendered.
  return (
    <div className="q-sim-title">
      <ImageAsset name="ic_task_19" width={4} height={16} color="#518BFF" />
      <span className="q-sim-title-text">{title}</span>
      <span style={{ flex: 1 }} />
      {onTap ? (
        <button type="button" className="q-sim-link" onClick={onTap}>
          详情
        </button>
      ) : null}
    </div>
  );
}

/** The band under the app bar "虚拟仿真" and the figures card over it. */
export function SimulationHeader({ figures }: { figures: Array<[label: string, value: string]> }) {
  // The column count follows the list, so three figures give `repeat(3, 1fr)`. Labels serve as
  // React keys and must differ within one header.
  return (
    <>
      <div className="q-sim-band">
        <MyAppbar title="虚拟仿真" backgroundColor="transparent" foregroundColor="#FFFFFF" elevation={0} centerTitle />
        <ImageAsset name="ic_vr_1" width={160} height={120} className="q-sim-band-art" />
      </div>
      <div className="q-sim-figures" style={{ gridTemplateColumns: `repeat(${figures.length}, 1fr)` }}>
        {figures.map(([label, value]) => (
          <div key={label} className="q-sim-figure" data-testid="sim-figure">
            <b>{value}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/** Seven days of bars ending today, blue and yellow; `step` labels the value axis, none hides it. */
export function SimulationTrendChart({ series, step, labelBand }: { series: number[][]; step?: number; labelBand: number }) {
  // The last series sets the number of days, so all series should have the same length. With no
  // series at all it is 0 and the axis stays empty.
  const days = series[series.length - 1]?.length ?? 0;
  // Colour has two meanings. With two series it tells them apart, the first blue and the second
  // yellow. With a single series the bars alternate by day: index 0 blue, 1 yellow, 2 blue.
  const twoSeries = series.length > 1;
  // The pages pass fresh array copies on each render, so the series are compared as text:
  // [[1,2],[3,4]] becomes "1,2|3,4", which is equal whenever the numbers are. `step` stands beside
  // it because it changes the axis, its labels and the left margin, which grows from 8 to 22 to
  // fit them.
  const box = useEChart(
    'bar',
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      grid: { left: step === undefined ? 8 : 22, right: 8, top: 12, bottom: labelBand },
      xAxis: {
        type: 'category',
        data: Array.from({ length: days }, (_, i) => i),
        axisTick: { show: false },
        axisLine: { lineStyle: { color: '#E2E2E2', width: 0.5 } },
        axisLabel: { color: '#999', interval: 0, formatter: (_: unknown, i: number) => dayLabel(i) },
      },
      yAxis: {
        type: 'value',
        min: 0,
        ...(step === undefined ? {} : { interval: step }),
        axisLabel: step === undefined ? { show: false } : { color: '#999', formatter: (v: number) => valueLabel(v, step) },
        splitLine: { lineStyle: { color: '#E2E2E2', width: 0.5 } },
      },
      series: series.map((list, k) => ({
        type: 'bar',
        barWidth: 12,
        data: list.map((v, i) => ({ value: v, itemStyle: { color: twoSeries ? (k === 0 ? '#3D7EFF' : '#FFD47A') : i % 2 === 0 ? '#3D7EFF' : '#FFD47A' } })),
      })),
    }),
    [series.map((l) => l.join(',')).join('|'), step],
    true,
  );
  // The data attributes repeat the plotted numbers as text, so they can be read from the DOM
  // without inspecting the chart.
  return <div className="q-sim-chart" ref={box} data-testid="sim-chart" data-series={series.map((l) => l.join(',')).join('|')} data-step={step ?? ''} />;
}

/** A white card under a section title. */
export function SimulationCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="q-sim-card" data-testid={testId}>
      {children}
    </div>
  );
}

/** The medal of places 1 to 3 ("ic_vr_5".."ic_vr_7"), the number after. */
export function SimulationRankCell({ place }: { place: number }) {
  // Place 1 gives "ic_vr_5" and place 3 "ic_vr_7"; place 4 is shown as its number. Places must
  // start at 1, since 0 would pick "ic_vr_4", the illustration of the rank pages.
  return <span className="q-sim-place">{place <= 3 ? <ImageAsset name={'ic_vr_' + (place + 4)} width={30} height={32} /> : place}</span>;
}
