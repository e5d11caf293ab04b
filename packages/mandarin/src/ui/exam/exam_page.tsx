/*
 * Lays the parts of the mock test side by side and slides to the one `ExamLogic` is running. The
 * user cannot swipe between them: `pagerPage` changes when a part reports that it is done. All
 * part pages are rendered from the start, so a part can register its controller before its prompt
 * ends. When the score request fails, a button sends it again.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { askLeave, useLeaveGuard } from './use_leave_guard';
import { ExamLogic } from './exam_logic';
import { ExamChapterWidget, ExamSyllableWidget, ExamTopicTalkWidget, ExamWordWidget } from './exam_part_widgets';
import { ExamJudgeWidget } from './exam_judge_widget';
import './exam.css';

/** The part page of an id. */
function getPage(id: string) {
  // Ids come from `ExamLogic.parts`, which drops unknown ones, so the empty page is a fallback
  // that keeps the track's positions intact.
  switch (id) {
    case '1':
      return <ExamSyllableWidget />;
    case '2':
      return <ExamWordWidget />;
    case '3':
      return <ExamChapterWidget />;
    case '4':
      return <ExamTopicTalkWidget />;
    case '5':
      return <ExamJudgeWidget />;
    default:
      return <div />;
  }
}

/** The mock test: the parts side by side, moved only by the test itself. */
export const ExamPage = observer(function ExamPage() {
  const logic = usePageLogic(ExamLogic);
  // Leaving goes through a question, as does the app bar's back button through `askLeave`.
  useLeaveGuard();
  return (
    <div className="m-exam" data-testid="exam-page">
      <MyAppbar title={logic.title} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} onBack={() => void askLeave()} />
      <div className="m-exam-pager">
        <div className="m-exam-track" style={{ transform: `translateX(-${logic.pagerPage * 100}%)` }}>
          {logic.parts.map((id, i) => (
            <div key={i} className="m-exam-page" aria-hidden={i !== logic.pagerPage}>
              {getPage(id)}
            </div>
          ))}
        </div>
      </div>
      {logic.scoreFailed ? (
        <button type="button" className="m-exam-retry" onClick={() => void logic.getExamScore()}>
          成绩获取失败，重新获取
        </button>
      ) : null}
    </div>
  );
});

export default ExamPage;
