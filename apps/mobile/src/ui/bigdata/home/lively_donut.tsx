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

/** The module shares as a donut and a legend; a touch on either highlights one share while it lasts. */
export const LivelyDonut = observer(function LivelyDonut({ logic }: { logic: LivelyShares }) {
  const list = logic.livelyList.slice();
  const touched = logic.touchedIndex.get();
  const color = (i: number) => logic.colors[i % logic.colors.length];
  const box = useEChart(
    'pie',
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      // The highlighted section is drawn again, wider, by a second ring of the same angles.
      series: [32, 40].map((outer) => ({
        type: 'pie',
        radius: [28, outer],
        startAngle: 90,
        padAngle: 0.5,
        silent: outer === 40,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: list.map((s, i) => ({ value: s.useCount, itemStyle: { color: outer === 32 || i === touched ? color(i) : 'transparent' } })),
      })),
    }),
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
