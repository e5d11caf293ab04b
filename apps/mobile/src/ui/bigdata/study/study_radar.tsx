/*
 * Draws two figures for the study data page: the portrait as an ECharts radar and an accuracy as
 * an SVG ring. The radar scales shares to per cent through portraitValues; the ring takes its
 * share from 0 to 1 directly.
 */
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { PORTRAIT_AXES, portraitValues, type StudyMap } from './study_data_logic';

/**
 * Gives 0, 20, 40, 60, 80 and 100. The axes run to 120, so a full share lies on the outermost
 * ring, at 5/6 of the radius, and the first ring is just the centre.
 */
const RINGS = [0, 1, 2, 3, 4, 5].map((i) => (i / 6) * 120);

/** The study portrait: six grid rings and the student's polygon over the eight axes. */
export function StudyRadar({ portrait }: { portrait: StudyMap }) {
  const values = portraitValues(portrait);
  // The values are a new array on each render, so the dependency is their joined text, which
  // changes only when a number does.
  const box = useEChart(
    'radar',
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      radar: {
        shape: 'polygon',
        radius: 70,
        indicator: PORTRAIT_AXES.map(([name]) => ({ name, min: 0, max: 120 })),
        splitNumber: 100,
        axisName: { color: '#97979F', fontSize: 12 },
        axisNameGap: 8,
        axisLine: { show: false },
        splitLine: { show: false },
        splitArea: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
      },
      series: [
        {
          type: 'radar',
          silent: true,
          data: [
            ...RINGS.map((r) => ({ value: PORTRAIT_AXES.map(() => r), symbol: 'none', lineStyle: { color: '#F1F4FD', width: 1 }, areaStyle: { opacity: 0 } })),
            { value: values, symbol: 'circle', symbolSize: 4, itemStyle: { color: '#6498FF' }, lineStyle: { color: '#6498FF', width: 1 }, areaStyle: { color: 'rgba(61,126,255,0.2)' } },
          ],
        },
      ],
    }),
    [values.join(',')],
    true,
  );
  return <div className="bd-radar" ref={box} data-testid="study-radar" data-values={values.join(',')} />;
}

/** A circular progress ring, radius 19 and 4 wide, white on a thin light-blue track, running backwards. */
export function AccuracyRing({ value }: { value: number }) {
  const r = 19;
  // The dash is the share of the circumference: at 0.5 about 59.7 of 119.4. The gap is a whole
  // circumference, so no second dash can appear.
  const c = 2 * Math.PI * r;
  const v = Math.max(0, Math.min(1, value));
  return (
    <svg className="bd-ring" width={46} height={46} viewBox="-23 -23 46 46" aria-hidden="true">
      <circle r={r} fill="none" stroke="#9CBDFE" strokeWidth={2} />
      <circle className="bd-ring-bar" r={r} fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeDasharray={`${c * v} ${c}`} transform="scale(-1 1) rotate(-90)" style={{ '--ring-c': c } as React.CSSProperties} />
    </svg>
  );
}
