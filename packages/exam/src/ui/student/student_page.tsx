/*
 * Lays out the student's exam home and binds it to StudentLogic, which loads the data. The widget
 * reads the logic's observables while rendering, so a finished load redraws the chart and the due
 * exams. Pulling down reloads both, while retry after an error asks for the due exams alone.
 * Starting an exam from a row goes through the logic, which reloads when the answering page
 * closes; the reminder opens pages itself, and the logic refreshes the due exams once it is over.
 */
import { IconTextButton, MyAppbar, PullToRefresh, RequestScaffold, rootNavigator, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../widget/image_asset';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { useVariantLogic } from '../../widget/variant_context';
import { showExamRemind } from './exam_remind_dialog';
import { ExamRow } from './exam_row';
import { ExamStateButton } from './exam_state_button';
import { ScoreLineChart } from './score_line_chart';
import { STUDENT_MENU, StudentLogic } from './student_logic';
import './student.css';

/** The student's exam home without a frame: tiles, the score trend, the due exams. */
export const StudentWidget = observer(function StudentWidget() {
  // maxScore is not observable; its new value still reaches the chart because scoreLine raises it
  // before replacing scoreLineList, and that replacement triggers the render.
  const logic = useVariantLogic(StudentLogic);
  // Must be set before the reminder timer fires, or the logic's default resolves at once with no
  // dialog shown. Neither this field nor page is observable, so writing them during render starts
  // no new render.
  logic.remind = showExamRemind;
  // The reminder timer compares this with the navigator's current page, so a page opened over the
  // home holds the dialog back.
  logic.page = useRoute();
  return (
    <div className="e-student" data-testid="exam-student">
      <div className="e-student-menu">
        {STUDENT_MENU.map((m) => (
          <IconTextButton
            key={m.name}
            icon={<ImageAsset name={`assets/images/${m.icon}.webp`} width={40} height={40} />}
            title={<span style={{ fontSize: 13, fontWeight: 500 }}>{m.name}</span>}
            onTap={() => void rootNavigator.push(m.route, m.args)}
          />
        ))}
      </div>
      <div className="e-student-body">
        <PullToRefresh onRefresh={() => logic.refresh()}>
          <div className="e-student-card" style={{ height: 280 }}>
            <TitleTileWidget title="成绩走势" color="#518BFF" />
            <ScoreLineChart list={logic.scoreLineList} maxScore={logic.maxScore} />
          </div>
          <div className="e-student-card">
            <TitleTileWidget
              title="待考考试"
              color="#518BFF"
              trailing={
                <button type="button" className="e-student-more" onClick={() => void rootNavigator.push('/exam/student/examAgenda')}>
                  查看更多
                  <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ verticalAlign: -1, marginLeft: 2 }}>
                    <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
                  </svg>
                </button>
              }
            />
            <RequestScaffold status={logic.requestStatus} errorText={logic.errorText} noDataText="暂无待考考试" onRetry={() => void logic.retry()}>
              <div data-testid="exam-due-list">
                {logic.examList.map((e, i) => (
                  <div key={e.sheetId ?? i} style={{ borderTop: i ? '0.5px solid #EEEEEE' : undefined }}>
                    <ExamRow exam={e} trailing={<ExamStateButton exam={e} onStart={() => void logic.start(e)} />} />
                  </div>
                ))}
              </div>
            </RequestScaffold>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

/** "云考试": the home in its frame. */
export const StudentPage = observer(function StudentPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <MyAppbar title="云考试" />
      <StudentWidget />
    </div>
  );
});
