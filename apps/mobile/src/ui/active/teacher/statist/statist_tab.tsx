/*
 * Shows how many students have completed the activity and, for scored types, how well they did.
 * Everything is read from the logic, and the tab chooses between a blank view, a single gauge, and
 * two gauges above a chart. The order of the checks matters: completion comes first because both
 * layouts need it.
 */
import { observer } from 'mobx-react-lite';
import { BandChart } from './band_chart';
import { PercentGauge } from './percent_gauge';
import { bandBars, correctRate } from '../../../course_kit/statist_figures';
import type { TeacherStatistLogic } from './teacher_statist_logic';

/** The types with a correct rate and score bands. */
const SCORED = new Set([14, 15, 17, 18, 19, 20, 21]);

function Centre({ text, label }: { text: string; label: string }) {
  return (
    <>
      <span className="ts-gauge-text">{text}</span>
      <span className="ts-gauge-label">{label}</span>
    </>
  );
}

/** "统计信息": completion and, for the scored types, the correct rate and the score bands. */
export const StatistTab = observer(function StatistTab({ logic }: { logic: TeacherStatistLogic }) {
  const join = logic.joinCount.get();
  const total = logic.totalCount.get() ?? 0;
  // Undefined means that no count has arrived; a count of 0 is a real figure and is shown.
  if (join === undefined) return null;
  const done = `${join}/${total}`;
  // A missing type becomes -1, which is not in the set, and so gets the plain gauge.
  if (!SCORED.has(logic.activeType ?? -1)) {
    return (
      <div className="ts-card ts-centre" data-testid="statist-basic">
        <PercentGauge value={join} total={total} radius={130} centre={<Centre text={done} label="·完成情况" />} />
      </div>
    );
  }
  // no figures (none arrived yet, or none could be asked for): the tab stays blank
  const pie = logic.pieData;
  if (!pie.size) return null;
  // The rate is undefined when the map has entries but lacks the total count, and the centre then
  // shows dashes.
  const rate = correctRate(pie);
  // The gauge divides by this total, so a missing or zero count becomes 1.
  const tol = pie.get('ansTol') || 1;
  return (
    <div data-testid="statist-complex">
      <div className="ts-two">
        <div className="ts-square ts-blue">
          <PercentGauge value={join} total={total} radius={64} lineWidth={10} centre={<Centre text={done} label="完成情况" />} />
        </div>
        <div className="ts-square ts-orange">
          <PercentGauge
            value={pie.get('isCorrect') ?? 0}
            total={tol}
            radius={64}
            lineWidth={10}
            gradientColors={['#FFCB8A', '#FF9F2E']}
            centre={<Centre text={rate === undefined ? '--' : rate + '%'} label="正确率" />}
          />
        </div>
      </div>
      <div className="ts-card">
        <BandChart bars={bandBars(pie)} />
        <div className="ts-caption">分数统计图</div>
      </div>
    </div>
  );
});
