/*
 * Shows how far the student has got and the time left, then asks for a decision, either before
 * handing in or before leaving. The widget reads the counts and the end time from the page's logic
 * and answers through `close`, which settles the promise that showAnswerSubmit returned. The same
 * boolean means different things by mode: true hands in when submitting but stays in the exam when
 * leaving. A separate alert warns of a counted departure.
 */
import { Countdown, countdownText, DialogManager } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { showAlertDialog } from '../../../widget/show_alert_dialog';
import type { ExamAnswerLogic } from './exam_answer_logic';
import './answer.css';

/** Submit mode of the dialog; any other mode is the exit mode. */
export const SUBMIT_MODE = 2;
export const EXIT_MODE = 3;

/** Progress and remaining time, with a choice: submit ("现在交卷", true) or go on; leave ("退出考试", false) or go on. */
export const AnswerSubmitWidget = observer(function AnswerSubmitWidget({ mode, logic, close }: { mode: number; logic: ExamAnswerLogic; close: (r: boolean) => void }) {
  const submit = mode === SUBMIT_MODE;
  const yet = logic.getYet();
  const total = logic.questionList.length;
  // An empty list would divide 0 by 0 and put NaN into the ring, so it counts as no progress.
  const fraction = total ? yet / total : 0;
  const r = 60;
  // The dash is as long as the whole circle, about 377, and the offset hides the unanswered part:
  // 5 of 20 gives 0.25, an offset of about 283, and a quarter of the ring drawn.
  const c = 2 * Math.PI * r;
  return (
    <div className="e-submit" role="dialog" aria-label={submit ? '考试交卷' : '退出考试'} data-testid="answer-submit">
      <div className="e-submit-title">{submit ? '考试交卷' : '退出考试'}</div>
      <div className="e-submit-ring">
        <svg width={2 * r + 12} height={2 * r + 12} viewBox={`0 0 ${2 * r + 12} ${2 * r + 12}`} aria-hidden>
          <circle cx={r + 6} cy={r + 6} r={r} fill="none" stroke="#EEF3FF" strokeWidth={8} />
          <circle
            cx={r + 6}
            cy={r + 6}
            r={r}
            fill="none"
            stroke="#518BFF"
            strokeWidth={8}
            strokeLinecap="round"
            strokeDasharray={c}
            strokeDashoffset={c * (1 - fraction)}
            transform={`rotate(-90 ${r + 6} ${r + 6})`}
            style={{ transition: 'stroke-dashoffset 0.4s' }}
            data-testid="submit-ring"
            data-fraction={fraction}
          />
        </svg>
        <div className="e-submit-ring-centre">
          <span>当前进度</span>
          <span className="e-submit-count">{`${yet}/${total}题`}</span>
        </div>
      </div>
      <Countdown endTime={logic.endTime} builder={(ms) => <div className="e-submit-time">{'剩余时间 ' + countdownText(ms)}</div>} />
      <div style={{ flex: 1 }} />
      <div className="e-alert-divider" />
      <div className="e-alert-row">
        <button type="button" className="e-alert-negative" onClick={() => close(false)}>
          {submit ? '继续答题' : '退出考试'}
        </button>
        <span className="e-alert-line" />
        <button type="button" style={{ color: '#28C791' }} onClick={() => close(true)}>
          {submit ? '现在交卷' : '继续考试'}
        </button>
      </div>
    </div>
  );
});

/** Opens the dialog; the back action does not close it. */
export function showAnswerSubmit(logic: ExamAnswerLogic, mode: number): Promise<boolean | undefined> {
  // With a tap beside it and the back action both refused, the student has to press one of the two
  // buttons.
  return DialogManager.show<boolean>((close) => <AnswerSubmitWidget mode={mode} logic={logic} close={close} />, { barrierDismissible: false, backDismissible: false });
}

/** The warning after a counted departure, with the departures left. */
export function showSwitchWarning(chances: number): Promise<unknown> {
  return showAlertDialog('系统监测到你切屏作弊了\n再切屏' + chances + '次将强制交卷', {
    action: (close) => (
      <button type="button" className="e-alert-positive" onClick={() => close()}>
        知道了
      </button>
    ),
  });
}
