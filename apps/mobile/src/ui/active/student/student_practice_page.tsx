/*
 * Draws one question activity for a student, from answering it to seeing its statistics. A single
 * factory builds both exported pages, which differ only in the logic class they are given. That
 * logic decides which blocks are visible, and the page just lays them out. Submitting goes back
 * through the logic, whose busy flag and send state feed the button and the line below it.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CourseQuestionViews } from '../../course_kit/question/course_question_views';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomHtml } from '../../../widget/custom_html';
import { PieChartWidget } from '../../../widget/pie_chart_widget';
import { RoundButton } from '../../../widget/round_button';
import { SendStateLine } from './send_state_line';
import { StudentPracticeLogic, StudentQuestionnaireLogic, type StatRow } from './student_practice_logic';
import './student.css';

/** One option's statistics: label and content (green when right), the share bar and "n人"; a tap opens who chose it. */
export function StatRowView({ row, optionPageType, activeId }: { row: StatRow; optionPageType: number; activeId: string | undefined }) {
  // Passes the option's own optionIndex, not the row's place in the list, so the opened page does
  // not depend on the display order. It is attached only when the row opens; other rows also lose
  // the button role and the tab stop.
  const open = () => void rootNavigator.push('/teacher/option/student', { type: optionPageType, activeId, index: row.option.optionIndex, optionName: row.label });
  // Only the bar is clamped: a percent of 130 fills the track at 100% and -5 leaves it at 0%,
  // while the figure beside it is the raw checkCount, with a missing one shown as 0人. Content is
  // skipped only when undefined.
  return (
    <div className="st-stat-row" data-testid="stat-row" role={row.opens ? 'button' : undefined} tabIndex={row.opens ? 0 : undefined} onClick={row.opens ? open : undefined}>
      <div className="st-stat-line" style={{ color: row.right ? '#28C791' : '#333333' }}>
        {row.label}
        {row.content !== undefined && CustomHtml(row.content)}
      </div>
      <div className="st-stat-bar-line">
        <div className="st-stat-track">
          <div className="st-stat-fill" style={{ width: `${Math.max(0, Math.min(100, row.percent))}%` }} />
        </div>
        <span>{(row.option.checkCount ?? 0) + '人'}</span>
      </div>
    </div>
  );
}

/**
 * Call this at module level only: each call makes a new component type, so calling it during a
 * render would remount the page and drop its state. A logic class passed in has to fit the shape
 * of StudentPracticeLogic.
 */
function oneQuestionPage(Logic: typeof StudentPracticeLogic) {
  return observer(function StudentOneQuestionPage() {
    const logic = usePageLogic(Logic);
    // The returned value is dropped on purpose; reading the box subscribes this observer, so a
    // bump redraws the page even when the data that changed is not observable itself.
    logic.version.get();
    const q = logic.question;
    // A block value other than 'absent' or 'question' leaves the question area empty. Plain green
    // lines get their colour from a class, while HTML lines get it through the style for their p
    // tags.
    return (
      <div className="q-scaffold" data-testid="student-practice">
        <CustomAppBar title={logic.kind.title} />
        <div className="q-scaffold-body st-practice-body">
          <div className="st-practice-head">
            <span className="ast-grey">[{q.questionType}]</span>
            <span>{q.questionTitle ?? ''}</span>
          </div>
          {logic.rightLines.map((l, i) => (
            <div key={i} className={'st-practice-right' + (l.green && l.html === undefined ? ' st-practice-right-green' : '')} data-testid="right-line">
              {l.text}
              {l.html !== undefined && CustomHtml(l.html, { style: { p: { color: '#28C791', margin: 0 } } })}
            </div>
          ))}
          <div className="st-practice-question">
            {logic.block === 'absent' && <div className="st-middle-text">你未参加该活动</div>}
            {logic.block === 'question' && CourseQuestionViews.activity(q, logic.active.isJoin === 1)}
          </div>
          {logic.canSubmit && (
            <div className="st-score-submit">
              <RoundButton text="提交" busy={logic.submitting.busy} onPressed={() => void logic.submit()} />
            </div>
          )}
          <SendStateLine sender={{ state: logic.sendState }} />
          {logic.active.activeStatus === 3 && logic.type !== 5 && <div className="st-thin-divider" />}
          {logic.showsStatistics && logic.statRows.map((r, i) => <StatRowView key={i} row={r} optionPageType={logic.kind.optionPageType} activeId={logic.active.id} />)}
          {logic.showsPie && <PieChartWidget data={logic.pieData} size={200} titleSize={14} />}
        </div>
      </div>
    );
  });
}

/** `/student/practice`: the in-class practice question. */
export const StudentPracticePage = oneQuestionPage(StudentPracticeLogic);
/** `/student/questionnaire`: the questionnaire question. */
export const StudentQuestionnairePage = oneQuestionPage(StudentQuestionnaireLogic);
