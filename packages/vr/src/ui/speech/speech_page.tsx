/*
 * Draws the speech task page and turns arrow clicks, swipes and arrow keys into page changes. All
 * three go through step to SpeechLogic.updatePageIndex, which alone decides whether the move is
 * allowed. The page keeps no state of its own beyond the start of a drag; the answers, index, lock
 * and unsent records are read from the logic's observables, so the observer wrapper redraws the
 * page when they change. A failed load and unsent records each have their own retry, which calls
 * back into the same logic.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { Outline2Text } from '@qelso/common/src/widget/outline_text';
import { ImageAsset } from '../../widget/image_asset';
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { MyBackButton } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { SpeechAnswerWidget } from './speech_answer_widget';
import { SpeechLogic } from './speech_logic';
import './speech_page.css';

/** The pager's rounded back or forward arrow, 30 high, in the current text colour. */
function RoundArrow({ back }: { back?: boolean }) {
  // The path is drawn pointing left, so the back arrow uses it as it is and the forward arrow
  // mirrors it with scaleX(-1).
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" style={{ display: 'block', transform: back ? undefined : 'scaleX(-1)' }}>
      <path d="M19 5L9 15l10 10" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The speech task: the task's name on top, the standard answers one a page between two arrows. */
export const SpeechPage = observer(function SpeechPage() {
  const logic = usePageLogic(SpeechLogic);
  const answers = logic.answers;
  const index = logic.pageIndex.get();
  // True while an answer is being evaluated. The arrows are then only marked aria-disabled and
  // still take clicks; it is updatePageIndex that ignores the move.
  const locked = logic.evaluating.get();
  // The x where a press began, or undefined when no swipe is under way. A ref is enough, since
  // nothing drawn depends on it.
  const drag = useRef<number | undefined>(undefined);
  // No range check is needed here: updatePageIndex drops an index below 0 or past the last answer.
  const step = (d: number) => logic.updatePageIndex(index + d);
  const down = (e: PointerEvent) => {
    // A press that starts on a button is left to that button, so sliding off it does not also turn
    // the page.
    if (!(e.target as HTMLElement).closest('button, [role="button"]')) drag.current = e.clientX;
  };
  const up = (e: PointerEvent) => {
    const from = drag.current;
    // Cleared before the distance check, so a short drag leaves no old start behind for a later
    // release.
    drag.current = undefined;
    // Less than 50 px counts as a tap. From 300 to 260 nothing happens; from 300 to 240 the finger
    // went left, so the next answer comes.
    if (from === undefined || Math.abs(e.clientX - from) < 50) return;
    step(e.clientX < from ? 1 : -1);
  };
  const keys = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      // Keeps the arrow keys from also scrolling the page.
      e.preventDefault();
      step(e.key === 'ArrowRight' ? 1 : -1);
    }
  };
  // Undefined while the list is empty, and then the pager stays blank. The answer's id, or the
  // index without one, is the widget's key, so turning the page mounts a new widget instead of
  // carrying over the last answer's state.
  const answer = answers[index];
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-speech" data-testid="vr-speech">
        <ImageAsset className="vr-bg" name="assets/images/ic_bg_3.jpg" width="100%" height="100%" fit="cover" />
        <div className="vr-speech-top">
          <MyBackButton />
          <span className="vr-speech-name">
            <Outline2Text text={logic.task.taskName ?? ''} fontSize={13} />
          </span>
        </div>
        {logic.unsent.length ? (
          <div className="vr-speech-unsent" role="alert">
            <span>{`${logic.unsent.length}条评测记录未能提交`}</span>
            <button type="button" className="vr-speech-retry" disabled={logic.resending.busy} aria-busy={logic.resending.busy || undefined} onClick={() => void logic.resend()}>
              重试
            </button>
          </div>
        ) : null}
        <RequestScaffold status={logic.status.get()} errorText="加载失败,点击重试" onRetry={() => void logic.getQuestionDetail()}>
          <div className="vr-speech-practice">
            <button type="button" className="vr-speech-arrow" aria-label="上一条" disabled={index === 0} aria-disabled={locked} onClick={() => step(-1)}>
              <RoundArrow back />
            </button>
            <div className="vr-speech-pager" tabIndex={0} onKeyDown={keys} onPointerDown={down} onPointerUp={up} onPointerCancel={() => (drag.current = undefined)}>
              {answer ? <SpeechAnswerWidget key={answer.id ?? index} index={index} count={answers.length} answer={answer} page={logic} /> : null}
            </div>
            <button type="button" className="vr-speech-arrow" aria-label="下一条" disabled={index >= answers.length - 1} aria-disabled={locked} onClick={() => step(1)}>
              <RoundArrow />
            </button>
          </div>
        </RequestScaffold>
      </div>
    </VrLandscapeFrame>
  );
});
