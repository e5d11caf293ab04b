/*
 * Draws the practice and questionnaire pages from one factory, with the logic class making the
 * difference. The view reads the answered count, right-answer lines, option rows and pie from the
 * logic, and fills in as the separate requests arrive. Pulling down and the retry button both call
 * the same load.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomHtml } from '../../../widget/custom_html';
import { PieChartWidget } from '../../../widget/pie_chart_widget';
import { StatRowView } from '../student/student_practice_page';
import { TeacherPracticeLogic, TeacherQuestionnaireLogic } from './teacher_practice_logic';
import { LiveFrame, LiveRefresh, SummaryRow } from './teacher_live_widgets';
import '../student/student.css';

/**
 * Run once per page at module level, which keeps the component type stable between renders.
 */
function questionPage(Logic: typeof TeacherPracticeLogic, testId: string) {
  return observer(function TeacherQuestionPage() {
    const logic = usePageLogic(Logic);
    const a = logic.active;
    // No load state wraps the content, so the heading and summary show at once, with 0 answered
    // until the count arrives. A failure adds the retry button above whatever has loaded instead
    // of replacing it. The pull ends as failed only when the option counts fail.
    return (
      <LiveFrame logic={logic} title={logic.kind.title} testId={testId}>
        <LiveRefresh load={() => logic.load()}>
          <SummaryRow label="已答:" done={logic.answered.get()} total={a.totalPersons} button="查看未答" activeId={logic.activeId} />
          <div className="tl-thin" />
          {logic.failed.get() && (
            <button type="button" className="tl-retry" onClick={() => void logic.load()}>
              加载失败，点击重试
            </button>
          )}
          <div className="tl-practice-head">
            <span>[{logic.typeName}]</span>
            <span>{a.activeName ?? ''}</span>
          </div>
          {logic.rightLines.map((l, i) => (
            <div key={i} className={'tl-right' + (l.green ? ' tl-green' : '')} data-testid="right-line">
              {l.text}
              {l.html !== undefined && CustomHtml(l.html, { style: { p: { color: '#28C791', margin: 0 } } })}
            </div>
          ))}
          {logic.type !== 5 && <div className="tl-thin" style={{ margin: '8px 0' }} />}
          {logic.rows.map((r, i) => (
            <StatRowView key={i} row={r} optionPageType={logic.kind.optionPageType} activeId={logic.activeId} />
          ))}
          {logic.showsPie && <PieChartWidget data={logic.pieData} size={200} />}
        </LiveRefresh>
      </LiveFrame>
    );
  });
}

/** `/teacher/practice`: the question, its right answer and how the class answered. */
export const TeacherPracticePage = questionPage(TeacherPracticeLogic, 'teacher-practice');
/** `/teacher/questionnaire`: the same view over the questionnaire's answers. */
export const TeacherQuestionnairePage = questionPage(TeacherQuestionnaireLogic, 'teacher-questionnaire');
