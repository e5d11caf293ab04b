/*
 * Shows the exam's progress and time left with two buttons, and resolves to which one was pressed.
 * The meaning of true depends on the type: hand in now for submit, carry on with the exam for
 * pause and leave. ExamAnswerLogic.ask stops the countdown before opening it, so the remaining
 * time shown is a fixed value.
 */
import { DialogManager } from '@qelso/common';
import { clockText, ringFraction } from '../answer_rules';
import { ProgressRing } from '../../../../widget/progress_ring';
import '../answer.css';

export enum PauseType {
  pause = 1,
  submit = 2,
  leave = 3,
}

/**
 * PauseType.leave has no entry and takes the fallback title 退出考试.
 */
const titles: Record<number, string> = { 1: '考试暂停', 2: '考试交卷' };

export function AnswerPauseWidget({ remaining, type, done, total, close }: { remaining: number; type: PauseType; done: number; total: number; close: (right: boolean) => void }) {
  return (
    <div className="qa-pause" data-testid="pause-dialog">
      <h3>{titles[type] ?? '退出考试'}</h3>
      <ProgressRing fraction={ringFraction(done, total)} size={120} stroke={8} color="#28C791">
        当前进度
        <b>
          {done}/{total}题
        </b>
      </ProgressRing>
      <div className="qa-pause-time">剩余时间 {clockText(remaining)}</div>
      <div className="qa-pause-buttons">
        <button type="button" onClick={() => close(false)}>
          {type === PauseType.submit ? '继续答题' : '退出考试'}
        </button>
        <button type="button" onClick={() => close(true)}>
          {type === PauseType.submit ? '现在交卷' : '继续考试'}
        </button>
      </div>
    </div>
  );
}

/** The pause dialog; true for the right-hand button. A tap outside and the back action do nothing. */
export async function showPauseDialog(done: number, total: number, remaining: number, type: PauseType = PauseType.pause): Promise<boolean> {
  const r = await DialogManager.show<boolean>((close) => <AnswerPauseWidget remaining={remaining} type={type} done={done} total={total} close={close} />, { barrierDismissible: false, backDismissible: false });
  // A close without a value counts as the left button: it resumes after submit, but leaves the
  // exam after pause or leave.
  return r === true;
}
