/*
 * Draws one question type as a single button and passes its tap to the caller. A grid card puts
 * start and end on two lines and leaves out the label; otherwise both share one line after it.
 * Being finished adds a class and a badge but does not block the tap.
 */
import { MegagameQuestionType } from '../megagame_question_type';
import { minuteText } from '../megagame_times';

/** A question type's card: its name (with "已完成" when finished) and a time window. */
export function MegagameExamCard({ questionType, finished, start, end, grid, label, busy, onTap }: { questionType: string; finished: boolean; start?: string; end?: string; grid: boolean; label: string; busy?: boolean; onTap: () => void }) {
  const name = MegagameQuestionType.getNameByType(questionType);
  // While busy the button is disabled, so a second tap does not reach onTap. `busy || undefined`
  // omits aria-busy when idle.
  return (
    <button type="button" className={'mg-exam-card' + (finished ? ' mg-finished' : '') + (grid ? ' mg-grid-card' : '')} data-testid="mg-exam-card" data-name={name} disabled={busy} aria-busy={busy || undefined} onClick={onTap}>
      <div className="mg-exam-card-title">
        <span>{name}</span>
        {finished ? <span className="mg-badge">已完成</span> : null}
      </div>
      <hr />
      {grid ? (
        <>
          <div className="mg-exam-time">开始时间：{minuteText(start)}</div>
          <div className="mg-exam-time">结束时间：{minuteText(end)}</div>
        </>
      ) : (
        <div className="mg-exam-time mg-center">
          {label}
          {minuteText(start)} ~ {minuteText(end)}
        </div>
      )}
    </button>
  );
}
