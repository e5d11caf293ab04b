/*
 * Draws an adoption's report as titled cards from two records handed in as props, and neither
 * loads nor keeps anything itself. The main widget first turns the records into label and value
 * pairs, then maps them to rows inside a shared card frame. Care counts go through reportPercent
 * to become a bar, and log entries go through nodeColumns to become three cells. Missing fields
 * become blanks or zeros on the way, so a partly filled record still renders.
 */
import { CustomDateUtils, platformWallOf } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import type { BabyReportEntity, ReportLog } from '../../../../data/entity/baby_report_entity';
import { reportPercent, toDHM } from '../../baby_figures';
import type { BabyLogic } from '../../baby_logic';
import '../baby_lists.css';

/** Blue, pink, orange, violet, teal. */
export const colors: ReadonlyArray<[string, string]> = [
  ['#6FA0FF', '#3D7EFF'],
  ['#F9A9C4', '#F382A9'],
  ['#FFD6A0', '#FEBF77'],
  ['#A7B0FF', '#8390FE'],
  ['#A6ECE6', '#78DCD4'],
];

/**
 * Compares with undefined and null instead of testing for falsiness, so a timestamp of 0 is still
 * formatted and only a missing time gives a blank.
 */
const time = (ms: number | null | undefined) => (ms === undefined || ms === null ? '' : CustomDateUtils.formatDateByTimestamp(ms));

/** A log row's columns: the year, "3月7日 14时", the event. */
export function nodeColumns(log: ReportLog): [string, string, string] {
  // The date parts are read from platformWallOf and not from a plain Date, so the hour follows the
  // platform's clock whatever time zone the phone is in. A log without a start time is shown as
  // timestamp 0, not as a blank.
  const d = platformWallOf(log.startTime ?? 0);
  // Months count from 0, so a March time gives 2 + 1 = 3. Nothing is padded: 7 March 14:05 becomes
  // "3月7日 14时".
  return [String(d.getFullYear()), `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}时`, log.evt ?? ''];
}

function ReportTitle({ title, colour }: { title: string; colour: string }) {
  return (
    <div className="baby-report-title">
      <span className="baby-report-title-bar" style={{ background: colour }} />
      {title}
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the section's accessible name.
 */
function Section({ title, colour, children, testId }: { title: string; colour: string; children: ReactNode; testId: string }) {
  return (
    <section className="baby-report-section" data-testid={testId} aria-label={title}>
      <ReportTitle title={title} colour={colour} />
      <div className="baby-card baby-report-card">{children}</div>
    </section>
  );
}

/**
 * The pair holds the bar's gradient from its left colour to its right one.
 */
function NursingItem({ label, done, due, pair }: { label: string; done: number | undefined; due: number | undefined; pair: [string, string] }) {
  // Either count may be undefined. The row prints only what reportPercent returns, so the numbers,
  // the bar and the percentage come from the same calculation.
  const p = reportPercent(done, due);
  // The fill is a fraction that is scaled for CSS: 0.25 gives a bar 25% wide.
  return (
    <div className="baby-nursing-row" data-testid="baby-nursing-row">
      <span className="baby-nursing-label">{label}</span>
      <span className="baby-nursing-count">
        {p.done}/{p.due}
      </span>
      <span className="baby-bar-track">
        <span className="baby-bar-fill" style={{ width: `${p.fill * 100}%`, background: `linear-gradient(90deg, ${pair[0]}, ${pair[1]})` }} />
      </span>
      <span className="baby-nursing-percent">{p.text}</span>
    </div>
  );
}

/** An adoption's report: the adoption in figures, the care done, the wrong care and the event log; nothing without both records. */
export const AdoptReportWidget = observer(function AdoptReportWidget({ adopt, report, visit }: { adopt: BabyAdoptEntity | undefined; report: BabyReportEntity | undefined; visit: BabyLogic | undefined }) {
  // Past this line both records are present, which is why the rows below read their fields without
  // optional chaining.
  if (!adopt || !report) return <div className="baby-report-empty" />;
  // The labels are also the React keys, so they must stay unique, and "任务难度" is compared again
  // below to pick the accent colour, so both places must change together. The adopted duration is
  // measured against the corrected clock at render time and does not tick by itself.
  const rows: Array<[string, string]> = [
    ['学生姓名', adopt.studentName ?? ''],
    ['开始时间', time(adopt.startTime)],
    ['结束时间', time(adopt.endTime)],
    ['任务次序', report.patternNames ?? ''],
    ['任务难度', visit?.taskLevel(adopt.patternIds) ?? ''],
    ['已领养', adopt.startTime === undefined || adopt.startTime === null ? '' : toDHM(CustomDateUtils.sysTime().getTime() - adopt.startTime)],
  ];
  // A missing count is shown as "0次". The order here also sets the stripes: positions 0 and 2 get
  // the grey background, 1 and 3 the white one.
  const errors: Array<[string, number | undefined]> = [
    ['晃动', report.rkDm],
    ['头部支撑', report.hsDm],
    ['错误姿势', report.esDm],
    ['粗暴护理', report.rnDm],
  ];
  // The section colours repeat the second shade of the first four palette entries as literals,
  // while the care bars index the palette directly. A change to the palette therefore reaches the
  // bars but not the headings.
  return (
    <div className="baby-report" data-testid="baby-adopt-report">
      <Section title="领养报告" colour="#3D7EFF" testId="baby-report-adopt">
        {rows.map(([label, value]) => (
          <div key={label} className="baby-report-row">
            <span className="baby-report-label">{label}</span>
            <span className="baby-report-value" style={label === '任务难度' ? { color: 'var(--q-accent)' } : undefined}>
              {value}
            </span>
          </div>
        ))}
      </Section>
      <Section title="护理报告" colour="#F382A9" testId="baby-report-nursing">
        <NursingItem label="尿片" done={report.dpDm} due={report.dpTm} pair={colors[1]} />
        <NursingItem label="拍嗝" done={report.brDm} due={report.brTm} pair={colors[2]} />
        <NursingItem label="喂食" done={report.fdDm} due={report.fdTm} pair={colors[3]} />
      </Section>
      <Section title="错误护理" colour="#FEBF77" testId="baby-report-error">
        {errors.map(([label, n], i) => (
          <div key={label} className="baby-error-row" style={{ background: i % 2 === 0 ? '#F5F6F8' : '#FFFFFF' }}>
            <span className="baby-error-label">{label}</span>
            <span className="baby-error-count">{(n ?? 0) + '次'}</span>
          </div>
        ))}
      </Section>
      <Section title="节点日志" colour="#8390FE" testId="baby-report-log">
        <div className="baby-node-row baby-node-head">
          <span>年份</span>
          <span>具体时间</span>
          <span>内容</span>
        </div>
        {(report.reportLogs ?? []).map((log, i) => (
          <div key={i} className="baby-node-row" data-testid="baby-node-row">
            {nodeColumns(log).map((c, j) => (
              <span key={j}>{c}</span>
            ))}
          </div>
        ))}
      </Section>
      <div style={{ height: 18 }} />
    </div>
  );
});
