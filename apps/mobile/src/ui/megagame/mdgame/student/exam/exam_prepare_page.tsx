/*
 * Shows a run's instructions and start button, both taken from the page's ExamLogic. The button's
 * label follows the run's button state; before the start it is a ticking countdown, which asks the
 * logic to judge the state again once it has reached zero. A hand-in refusal held by the logic
 * appears as an alert above the button.
 */
import { CustomDateUtils, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MegagameIcon } from '../../../megagame_icons';
import { ExamLogic } from './exam_logic';
import { ButtonStatus, buttonText, clockText, timeOf } from './exam_rules';
import '../../mdgame.css';

/** The countdown to the start by the server clock; one second after zero the button state is judged again. */
function StartCountdown({ logic }: { logic: ExamLogic }) {
  // A start time that cannot be read counts as 0, so the countdown stands at 00:00:00.
  const start = timeOf(logic.exam.startTime) ?? 0;
  const left = () => Math.max(0, start - CustomDateUtils.sysTime().getTime());
  const [ms, setMs] = useState(left);
  useEffect(() => {
    let done = false;
    const timer = setInterval(() => {
      const r = left();
      setMs(r);
      if (r <= 0 && !done) {
        done = true;
        clearInterval(timer);
        // buttonStatusAt keeps the previous state when the clock stands exactly on the start, so
        // judging at zero could leave the button not started. The extra second puts the clock past
        // that bound.
        setTimeout(() => !logic.isClosed && logic.refreshButtonStatus(), 1000);
      }
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start, logic]);
  return <>{clockText(ms)}</>;
}

/** The contest instructions and the start button of a run. */
export const ExamPreparePage = observer(function ExamPreparePage() {
  const logic = usePageLogic(ExamLogic);
  const status = logic.buttonStatus.get();
  const refusal = logic.handInRefusal.get();
  // Practice is tested first because its label ignores the state. buttonText has no entry for 0,
  // so the countdown has to cover notStarted.
  const label = logic.exam.examType === 1 ? '开始比赛' : status === ButtonStatus.notStarted ? <StartCountdown logic={logic} /> : buttonText[status];
  return (
    <div className="q-scaffold md-page" data-testid="md-exam-prepare">
      <MyAppbar title={<span className="md-prepare-title">
            <MegagameIcon name="notes" size={18} />
            比赛说明
          </span>} />
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => logic.load()}>
        <div className="md-prepare">
          <div className="md-precautions" data-testid="md-precautions">
            {logic.precautions.get() ?? ''}
          </div>
          {refusal ? (
            <div className="md-refused" data-testid="md-refused" role="alert">
              {refusal.text}
            </div>
          ) : null}
          <button type="button" className="md-start" data-testid="md-start" data-status={status} onClick={() => void logic.startExam()}>
            {label}
          </button>
        </div>
      </RequestScaffold>
    </div>
  );
});
