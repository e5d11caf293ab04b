/*
 * Renders the student home from the observables of BabyStudentLogic, rendering again as each of
 * its reads arrives. The doll, the report and the figures come in separately, so each part has its
 * own fallback for a missing value. RequestScaffold picks the view by status and its retry runs
 * the whole load again. The tiles and bar buttons open further pages and hand over the entities
 * already loaded. The two tables of labels and report fields drive the care cards, their total and
 * the list of wrong handling, so a new kind is added there and not in the markup.
 */
import { CustomDateUtils, RequestScaffold, ReflectiveButton, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { BabyReportEntity } from '../../../data/entity/baby_report_entity';
import { cardPercent, totalPercent } from '../baby_figures';
import { BabyLogic } from '../baby_logic';
import { BabyStatus } from '../baby_status';
import { BabyIcon } from '../widget/baby_icon';
import { BabyArrowWidget, HeartbeatPainter } from '../widget/baby_painters';
import { BabyAppBar, BabyScaffold } from '../widget/baby_scaffold';
import { Tappable } from '../widget/tappable';
import { BabyStudentLogic, percentFill, percentText } from './baby_student_logic';
import './baby_student.css';

/**
 * One row per kind of care: the report fields with the times done and the times asked, and the
 * ring's colour. The label doubles as the React key and must stay unique. The type admits any
 * field of the report and the readers cast the value to a number, so the compiler does not catch a
 * key that names a text field.
 */
const CARE: ReadonlyArray<{ label: string; done: keyof BabyReportEntity; asked: keyof BabyReportEntity; colour: string }> = [
  { label: '喂食', done: 'fdDm', asked: 'fdTm', colour: '#3D7EFF' },
  { label: '摇动', done: 'skDm', asked: 'skTm', colour: '#F382A9' },
  { label: '尿片', done: 'dpDm', asked: 'dpTm', colour: '#FEBF77' },
  { label: '拍嗝', done: 'brDm', asked: 'brTm', colour: '#8390FE' },
];

/**
 * Fields counting wrong handling, shown in this order. The list ends with a "总计" row that has no
 * field and adds these up, absent counts as 0: 1, absent, 2 and 0 give 3. That label is therefore
 * taken and cannot be used here, as labels are the row keys.
 */
const WRONG: ReadonlyArray<[string, keyof BabyReportEntity]> = [
  ['晃动', 'rkDm'],
  ['头部支撑', 'hsDm'],
  ['错误姿势', 'esDm'],
  ['粗暴护理', 'rnDm'],
];

/** "MM/dd HH:mm" of a time on the platform's clock. */
export function shortTime(ms: number | null | undefined): string {
  // An absent time is formatted as 0, the epoch, which reads "01/01 08:00" on the +08:00 clock, so
  // the result is never blank.
  return CustomDateUtils.formatZoned(ms ?? 0, 'MM/dd HH:mm');
}

/**
 * A progress ring drawn as two circles, the grey track and the coloured arc over it, with the
 * children laid on top as text. fill is expected in 0..1, as percentFill returns it; the ring does
 * not clamp it.
 */
function Ring({ fill, colour, size, children }: { fill: number; colour: string; size: number; children?: React.ReactNode }) {
  // The stroke is 6 wide and centred on the radius, so it reaches 3 beyond it. Size 64 gives r =
  // 27 and an outer edge at 30 of the available 32, which leaves 2 free on each side and keeps the
  // stroke from being cut off.
  const r = size / 2 - 5;
  // The circumference turns the fill into a dash: for size 64 it is about 169.6, so a fill of 0.5
  // draws a dash of 84.8. The gap is a full circumference, so no second dash shows up. SVG circles
  // start at three o'clock, and the turn by -90 degrees moves the start of the arc to the top.
  const c = 2 * Math.PI * r;
  return (
    <span className="baby-ring" style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#F0F0F5" strokeWidth="6" />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={colour} strokeWidth="6" strokeLinecap="round" strokeDasharray={`${c * fill} ${c}`} transform={`rotate(-90 ${size / 2} ${size / 2})`} />
      </svg>
      <span className="baby-ring-text">{children}</span>
    </span>
  );
}

/**
 * A horizontal bar for a raw figure; the width goes through percentFill, so 150 still ends at 100%
 * of the track, and a value that is not a number leaves the bar empty.
 */
function Bar({ value, colour }: { value: unknown; colour: string }) {
  return (
    <span className="baby-figure-bar">
      <span className="baby-figure-fill" style={{ width: `${percentFill(value) * 100}%`, background: colour }} />
    </span>
  );
}

function CareCard({ label, done, asked, colour }: { label: string; done: number | undefined; asked: number | undefined; colour: string }) {
  // cardPercent gets the raw values, not the defaults used in the count text below, where a
  // missing pair reads "0/1".
  const p = cardPercent(done, asked);
  return (
    <div className="baby-card baby-care-card" data-testid="baby-care-card">
      <div className="baby-care-label">{label}</div>
      <div className="baby-care-count">
        {done ?? 0}/{asked ?? 1}
      </div>
      <Ring fill={p.fill} colour={colour} size={64}>
        {p.text}
      </Ring>
    </div>
  );
}

/** The student's trainer home: the doll's state, the adoption day, the figures and the care report. */
export const BabyStudentPage = observer(function BabyStudentPage() {
  // Used here only to be handed to the report page, which passes it on to its widget.
  const visit = usePageLogic(BabyLogic);
  const logic = usePageLogic(BabyStudentLogic);
  // Reading the boxes during render is what subscribes this observer to them; the same holds for
  // the info.get calls in the markup.
  const baby = logic.baby.get();
  const report = logic.report.get();
  const info = logic.basicInfo;
  // The check button needs a doll to hand over and appears only once one is loaded. The network
  // button is always there and takes no doll; it is grey until the doll arrives. The filter
  // removes the empty place of the missing button.
  const actions = [
    baby ? (
      <button key="check" type="button" className="baby-bar-icon" aria-label="自检" onClick={() => void rootNavigator.push('/baby/check', { baby })}>
        <BabyIcon name="ic_baby_115" size={19} />
      </button>
    ) : null,
    <button key="wifi" type="button" className="baby-bar-icon" aria-label="婴儿配网" onClick={() => void rootNavigator.push('/baby/configBlufi')}>
      <BabyIcon name="ic_wifi" size={22} color={baby ? '#FFFFFF' : '#B5B5B5'} />
    </button>,
  ].filter(Boolean);
  // Both lists come from CARE in the same order, so the same index means the same kind of care.
  // Without a report there is no total, and the whole care section is left out.
  const total = report ? totalPercent(CARE.map((c) => report[c.done] as number | undefined), CARE.map((c) => report[c.asked] as number | undefined)) : undefined;
  // A plain function called during render, not a component: a component defined in here would be a
  // new type on each render, and React would mount its tiles anew. The tap handlers below read
  // logic.adopt when tapped, so they hand over the adoption as it is then, possibly undefined,
  // while baby and report are those of the last render.
  const tile = (title: string, subtitle: string, className: string, onTap: () => void, icon: string) => (
    <Tappable className={`baby-card baby-student-tile ${className}`} onTap={onTap}>
      <BabyIcon name={icon} size={28} color="#3D7EFF" />
      <div className="baby-fun-title">{title}</div>
      <div className="baby-fun-sub">{subtitle}</div>
      <BabyArrowWidget />
    </Tappable>
  );
  // The children are built on every render, whatever the status is, because JSX evaluates them
  // before RequestScaffold gets them. That is why the markup must cope with a missing doll, report
  // or figure: the badge shows "???" without a doll, and a quality that is not a text shows "--".
  return (
    <BabyScaffold appBar={<BabyAppBar title="领养" actions={actions} />} extendBody testId="baby-student">
      <RequestScaffold status={logic.status.get()} noDataText="还未领养婴儿" onRetry={() => void logic.loadBaby()}>
        <div className="baby-student-head">
          <div className="baby-student-top">
            <HeartbeatPainter width={360} height={200} />
            <div className="baby-student-badge">
              <Ring fill={percentFill(info.get('process'))} colour="#F59BBA" size={170}>
                <span className="baby-student-caption">婴儿领养</span>
                <span className="baby-student-day" data-testid="baby-student-day">
                  第<b>{logic.getDays()}</b>天
                </span>
                <ReflectiveButton width={70} height={32} text={baby ? BabyStatus.label(baby.babyStatus) : '???'} />
              </Ring>
            </div>
            <div className="baby-student-times">
              <span>
                开始时间 <b data-testid="baby-student-start">{shortTime(report?.startTime)}</b>
              </span>
              <span>
                结束时间 <b data-testid="baby-student-end">{shortTime(report?.endTime)}</b>
              </span>
            </div>
          </div>
          <div className="baby-student-panel">
            <div className="baby-card baby-figures" data-testid="baby-student-figures">
              <div className="baby-figure">
                <span>电量信息</span>
                <Bar value={info.get('battery')} colour="#78DCD4" />
                <span data-testid="baby-student-battery">{percentText(info.get('battery'))}</span>
              </div>
              <div className="baby-figure">
                <span>领养进度</span>
                <Bar value={info.get('process')} colour="#F59BBA" />
                <span data-testid="baby-student-process">{percentText(info.get('process'))}</span>
              </div>
              <div className="baby-figure">
                <span>照护成果</span>
                <span data-testid="baby-student-qua">{typeof info.get('qua') === 'string' ? String(info.get('qua')) : '--'}</span>
              </div>
            </div>
            <div className="baby-student-funs">
              {tile('日托', '婴儿托管', 'baby-student-tall', () => void rootNavigator.push('/baby/teacher/adopting/daycare', { baby, adopt: logic.adopt.get() }), 'ic_baby_116')}
              <div className="baby-student-column">
                {tile('详细报告', '婴儿领养报告', '', () => void rootNavigator.push('/baby/student/report', { adopt: logic.adopt.get(), report, visit }), 'ic_baby_117')}
                {tile('异常警报', '异常监控及时提醒', '', () => void rootNavigator.push('/baby/teacher/alarm', { baby }), 'ic_baby_118')}
              </div>
            </div>
            {report && total ? (
              <>
                <div className="baby-report-title">护理报告</div>
                <div className="baby-care-grid">
                  {CARE.map((c) => (
                    <CareCard key={c.label} label={c.label} done={report[c.done] as number | undefined} asked={report[c.asked] as number | undefined} colour={c.colour} />
                  ))}
                  <div className="baby-card baby-care-card baby-care-total" data-testid="baby-care-total">
                    <div className="baby-care-label">总计</div>
                    <div className="baby-care-count">
                      {total.done}/{total.asked}
                    </div>
                    <Ring fill={total.fill} colour="#78DCD4" size={64}>
                      {total.text}
                    </Ring>
                  </div>
                </div>
                <div className="baby-report-title">错误护理</div>
                <div className="baby-card baby-wrong" data-testid="baby-student-wrong">
                  {[...WRONG, ['总计', undefined] as const].map(([label, key], i) => (
                    <div key={label} className="baby-wrong-row" style={{ background: i % 2 ? '#F5F6F8' : '#FFFFFF' }}>
                      <span>{label}</span>
                      <b>{key ? ((report[key] as number | undefined) ?? 0) : WRONG.reduce((s, [, k]) => s + ((report[k] as number | undefined) ?? 0), 0)}</b>
                    </div>
                  ))}
                </div>
              </>
            ) : null}
          </div>
        </div>
      </RequestScaffold>
    </BabyScaffold>
  );
});
