import { DialogManager } from '@qelso/common';
import { ProgressRing } from '../../../../../widget/progress_ring';
import type { ExamLogic } from './exam_logic';
import '../../mdgame.css';

/** The share of answered questions; 0 for a sheet without questions. */
export function progressOf(done: number, total: number): number {
  return total > 0 ? done / total : 0;
}

/** "继续答题" (false) or "现在交卷"/"退出比赛" (true); neither the back action nor a tap outside closes it. */
export function showExamSubmitDialog(logic: ExamLogic, isSubmit: boolean): Promise<boolean | undefined> {
  const done = logic.getYet();
  const total = logic.theoryQuestions.length + logic.voiceQuestions.length;
  return DialogManager.show<boolean>(
    (close) => (
      <div className="md-submit" data-testid="md-submit-dialog" role="dialog" aria-label="提示">
        <h3>提示</h3>
        <ProgressRing fraction={progressOf(done, total)} size={128} stroke={8} color="#3C8CFF" track="#E3EEFF">
          <span className="md-ring-label">当前进度</span>
          <b>
            {done}/{total}题
          </b>
        </ProgressRing>
        <div className="md-submit-buttons">
          <button type="button" onClick={() => close(false)}>
            继续答题
          </button>
          <button type="button" onClick={() => close(true)}>
            {isSubmit ? '现在交卷' : '退出比赛'}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}

/** "比赛结束": closed by a tap on it, outside it, or the back action. */
export async function showExamCompleteDialog(): Promise<void> {
  await DialogManager.show<void>(
    (close) => (
      <button type="button" className="md-complete" data-testid="md-complete-dialog" onClick={() => close()}>
        <span className="md-complete-title">
          <i />
          比赛结束
          <i />
        </span>
        <span>比赛已经结束了请返回首页</span>
      </button>
    ),
    { barrierColor: 'rgba(0,0,0,0.3)' },
  );
}
