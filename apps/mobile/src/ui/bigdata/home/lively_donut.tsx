import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import { ModuleType } from '@qelso/common/src/utils/module_type';
import { Convert } from '../convert';
import type { IObservableArray, IObservableValue } from 'mobx';
import type { LivelyShare } from '../convert';

/** What the donut reads: the shares, their total, the colours and the touched share. */
export interface LivelyShares {
  readonly colors: readonly string[];
  readonly livelyList: IObservableArray<LivelyShare>;
  readonly livelyTotal: number;
  readonly touchedIndex: IObservableValue<number | undefined>;
  clickLivelyItem(index?: number): void;
}

/** The centre hole's radius and the ring's thickness, plain and highlighted. */
export const DONUT_HOLE = 28;
export const DONUT_RING = 32;
export const DONUT_RING_TOUCHED = 40;

/**
 * The donut's chart options: one ring of every share, the hole 28 and the ring 32 thick, and over it a
 * second ring 40 thick of the same angles that shows only the highlighted share.
 */
export function donutOption(list: readonly LivelyShare[], touched: number | undefined, colors: readonly string[]) {
  const color = (i: number) => colors[i % colors.length];
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    series: [DONUT_RING, DONUT_RING_TOUCHED].map((ring) => ({
      type: 'pie',
      radius: [DONUT_HOLE, DONUT_HOLE + ring],
      startAngle: 90,
      padAngle: 0.5,
      silent: ring === DONUT_RING_TOUCHED,
      label: { show: false },
      labelLine: { show: false },
      emphasis: { disabled: true },
      data: list.map((s, i) => ({ value: s.useCount, itemStyle: { color: ring === DONUT_RING || i === touched ? color(i) : 'transparent' } })),
    })),
  };
}

/** The module shares as a donut and a legend; a touch on either highlights one share while it lasts. */
export const LivelyDonut = observer(function LivelyDonut({ logic }: { logic: LivelyShares }) {
  const list = logic.livelyList.slice();
  const touched = logic.touchedIndex.get();
  const color = (i: number) => logic.colors[i % logic.colors.length];
  const box = useEChart(
    'pie',
    () => donutOption(list, touched, logic.colors),
    [list, touched],
    true,
    (c) => {
      c.on('mousedown', (p) => logic.clickLivelyItem(p.dataIndex));
      c.on('mousemove', (p) => logic.touchedIndex.get() !== undefined && logic.clickLivelyItem(p.dataIndex));
      const zr = c.getZr();
      zr.on('mouseup', () => logic.clickLivelyItem());
      zr.on('globalout', () => logic.clickLivelyItem());
    },
  );
  return (
    <div className="bd-card bd-lively" data-testid="bd-lively">
      <div className="bd-legend">
        {list.map((s, i) => (
          <div
            key={s.moduleId}
            className="bd-legend-row"
            data-testid="bd-legend-row"
            onPointerDown={() => logic.clickLivelyItem(i)}
            onPointerUp={() => logic.clickLivelyItem()}
            onPointerCancel={() => logic.clickLivelyItem()}
            onPointerLeave={() => logic.clickLivelyItem()}
          >
            <span className="bd-legend-square" style={{ background: color(i) }} />
            <span className="bd-legend-name" style={{ fontWeight: i === touched ? 'bold' : 'normal' }}>
              {ModuleType.getModuleName(String(s.moduleId))}
            </span>
            <span className="bd-legend-pct">{Convert.percent(s.useCount, logic.livelyTotal)}</span>
          </div>
        ))}
      </div>
      <div className="bd-donut" ref={box} data-testid="bd-donut" data-touched={touched ?? ''} />
    </div>
  );
});
