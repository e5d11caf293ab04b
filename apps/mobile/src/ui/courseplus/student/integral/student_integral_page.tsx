/*
 * Draws a student's points as a donut with a legend, then a block of recent records for each part
 * that has points. The points and their total go through integralSections, and donut and legend
 * both walk the resulting sections, so one touched index means the same entry in both. Pressing a
 * section or focusing a legend button sets that index; releasing or blurring puts it back to -1.
 * The record blocks go by part number instead, which indexes points, lists, names and colours
 * alike, and show at most three records.
 */
import { CustomDateUtils, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { PARTS, SECTION_COLORS, StudentIntegralLogic, integralSections, type IntegralSection } from './student_integral_logic';
import '../../courseplus.css';
import '../student.css';

/**
 * Inner radius of the ring in viewBox units. The usual width of 30 puts the outer edge at 90 and
 * the touched width of 35 at 95, within the 100 available from the centre.
 */
const HOLE = 60;

/**
 * Angles are radians clockwise from the top, so x takes the sine and y the negated cosine around
 * the centre (100, 100). The path follows the outer edge, steps in to r0 and returns along the
 * inner edge with the opposite sweep flag.
 */
function arc(start: number, end: number, r0: number, r1: number): string {
  const p = (a: number, r: number) => `${100 + r * Math.sin(a)} ${100 - r * Math.cos(a)}`;
  const large = end - start > Math.PI ? 1 : 0;
  // SVG does not draw an arc whose end points coincide, so a section filling the whole circle
  // stops 0.0001 radian short. The large flag is worked out before this and stays 1.
  if (end - start >= 2 * Math.PI - 1e-9) end = start + 2 * Math.PI - 1e-4;
  return `M ${p(start, r1)} A ${r1} ${r1} 0 ${large} 1 ${p(end, r1)} L ${p(end, r0)} A ${r0} ${r0} 0 ${large} 0 ${p(start, r0)} Z`;
}

/** The donut: sections from the top, clockwise; the touched one is drawn wider. */
const Donut = observer(function Donut({ logic, sections }: { logic: StudentIntegralLogic; sections: IntegralSection[] }) {
  const sum = sections.reduce((n, s) => n + s.value, 0);
  let at = 0;
  const touched = logic.touchedIndex.get();
  const release = () => logic.touchedIndex.set(-1);
  return (
    <svg viewBox="0 0 200 200" className="si-donut" onPointerUp={release} onPointerLeave={release} onPointerCancel={release}>
      {sections.map((s, i) => {
        // Values 1 and 3 give a sum of 4: the first section runs from 0 to π/2, the second from
        // π/2 to 2π.
        const start = (at / sum) * 2 * Math.PI;
        at += s.value;
        const end = (at / sum) * 2 * Math.PI;
        const width = touched === i ? 35 : 30;
        const press = () => logic.touchedIndex.set(i);
        // Entering with a button held moves the highlight along during a drag; plain hovering
        // changes nothing.
        return <path key={s.part} d={arc(start, end, HOLE, HOLE + width)} fill={s.color} data-testid="integral-section" data-title={s.title} onPointerDown={press} onPointerEnter={(e) => e.buttons && press()} />;
      })}
      {/* each section's share, in the middle of its ring, over the sections */}
      {(() => {
        let from = 0;
        return sections.map((s, i) => {
          const mid = ((from + s.value / 2) / sum) * 2 * Math.PI;
          from += s.value;
          // Half the current width keeps the title centred in the ring: radius 75 at rest, 77.5
          // when touched.
          const r = HOLE + (touched === i ? 35 : 30) / 2;
          return (
            <text key={s.part} x={100 + r * Math.sin(mid)} y={100 - r * Math.cos(mid)} className="si-section-title" textAnchor="middle" dominantBaseline="central" data-testid="integral-section-title" aria-hidden="true">
              {s.title}
            </text>
          );
        });
      })()}
    </svg>
  );
});

/** `/student/integral`: the course points before, in and after class. */
export const StudentIntegralPage = observer(function StudentIntegralPage() {
  const logic = usePageLogic(StudentIntegralLogic);
  const points = logic.points.slice();
  const sections = integralSections(points, logic.totalIntegral.get());
  const touched = logic.touchedIndex.get();
  return (
    <div className="q-scaffold cp-grey" data-testid="student-integral">
      <CustomAppBar title="积分详情" />
      <div className="q-scaffold-body sc-scroll">
        <RequestScaffold status={logic.status.get()} noDataText="暂无积分" onRetry={() => void logic.getData()}>
          <div className="si-chart">
            <div className="si-chart-circle">
              <Donut logic={logic} sections={sections} />
              <div className="si-total">
                <b>
                  {logic.totalIntegral.get()}
                  <small>分</small>
                </b>
                <span>学习总积分</span>
              </div>
            </div>
            <div className="si-legend">
              {sections.map((s, i) => (
                <button key={s.part} type="button" className="si-indicator" data-testid="integral-legend" style={{ color: touched === i ? '#000' : '#999' }} onFocus={() => logic.touchedIndex.set(i)} onBlur={() => logic.touchedIndex.set(-1)}>
                  <span style={{ background: s.color }} />
                  {PARTS[s.part]}
                </button>
              ))}
            </div>
          </div>
          {PARTS.map((name, part) =>
            points[part] > 0 ? (
              <div key={name} data-testid="integral-part">
                <div className="si-part-title">
                  <span style={{ background: SECTION_COLORS[part] }} />
                  {name}
                </div>
                <div className="cp-card">
                  {logic.lists[part].slice(0, 3).map((r, i) => (
                    <div key={i} className="si-record" data-testid="integral-record">
                      <span className="si-dot" style={{ background: SECTION_COLORS[part] }} />
                      <div className="si-record-text">
                        <span>{r.action}</span>
                        <small>{CustomDateUtils.customDateString(r.createTime)}</small>
                      </div>
                      <span className="si-plus">+{r.integral}分</span>
                    </div>
                  ))}
                </div>
              </div>
            ) : null,
          )}
        </RequestScaffold>
      </div>
    </div>
  );
});
