/*
 * Shows one photo question with its answers, the submit and camera buttons and, when an end of
 * answering is known, a countdown in the app bar. The page takes the logic of its route and hands
 * it the way to close; the frame and the photo list read the observables of that logic and pass
 * taps back to it. Saving, retrying and the time-out rules stay in the logic, so these components
 * hold no state of their own.
 */
import { AlertAction, MyAppbar, RequestScaffold, usePageLogic, useRoute, useRouteArgs } from '@qelso/common';
import { closeOwnRoute } from '../../close_own_route';
import { MegagameBarCountdown } from '../megagame_countdown';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../../../widget/image_asset';
import type { ReactNode } from 'react';
import { showAlertDialog } from '../../../../../widget/alert_dialog';
import { MegagameQuestionType } from '../../megagame_question_type';
import { MegagameResourceWidget } from '../../megagame_resource_widget';
import { answererName, MegagameDrawingQuestionLogic, type MegagameQuestionArgs } from './megagame_drawing_question_logic';
import { SHEET_KEPT } from './kept_sheet_answers';
import { MegagameQuestionTitle } from './megagame_question_title';
import '../../megagame.css';

/** A one-button notice; resolves when it closes, by the button or the barrier. */
export function showNotice(content: string): Promise<AlertAction | undefined> {
  return showAlertDialog({
    title: '提示',
    content,
    // The button closes with `Positive`, but `timeOut` ignores the result: however the notice is
    // closed, the page closes after it.
    actions: (close) => [
      <button key="ok" type="button" className="q-text-btn" onClick={() => close(AlertAction.Positive)}>
        确定
      </button>,
    ],
  });
}

/** The frame of an answering page: the question, the answer section, "提交" and the capture button. */
export const MegagameQuestionFrame = observer(function MegagameQuestionFrame({ logic, help, helpLabel, action, onAction, children }: { logic: MegagameDrawingQuestionLogic; help: string; helpLabel: string; action: string; onAction: () => void; children: ReactNode }) {
  // Photos are added and removed inside the same question object, which the `question` box does
  // not report. Reading `version` makes the frame render again, so the colour of the submit button
  // follows `isUpload()`.
  logic.version.get();
  const q = logic.question.get();
  // Without a photo the submit button is grey but still takes the tap, and `record()` answers with
  // a toast asking for the upload. It is disabled only while a delivery is out.
  return (
    <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
      <div className="mg-question">
        <div className="mg-question-scroll">
          {q ? <MegagameQuestionTitle question={q} process={logic.currentProcess.get()} practice={logic.practice} examType={logic.examType} megaNo={logic.megaNo} /> : null}
          <div className="mg-card mg-answers" data-testid="mg-answers">
            <div className="mg-answers-head">
              <span>
                <span className="mg-red">{answererName()}</span>答案
              </span>
              <button type="button" className="mg-icon-button" aria-label={helpLabel} onClick={() => void showNotice(help)}>
                ?
              </button>
            </div>
            {children}
          </div>
          {logic.keptWaiting.get() ? (
            <div className="mg-kept" data-testid="mg-kept" role="status">
              {SHEET_KEPT}
            </div>
          ) : null}
        </div>
        <div className="mg-question-actions">
          <button type="button" className={logic.isUpload() ? 'mg-primary' : 'mg-grey'} disabled={logic.busy} aria-busy={logic.busy || undefined} onClick={() => void logic.record()}>
            提交
          </button>
          <button type="button" className="mg-primary" onClick={onAction}>
            {action}
          </button>
        </div>
      </div>
    </RequestScaffold>
  );
});

/** The question and its photos, with "提交" and "拍照". */
export const MegagameDrawingQuestionWidget = observer(function MegagameDrawingQuestionWidget({ logic }: { logic: MegagameDrawingQuestionLogic }) {
  // This component observes on its own, so it needs its own read of `version`; without it a new or
  // deleted photo would not show.
  logic.version.get();
  const q = logic.question.get();
  // The index in the key keeps two photos with the same address apart. `deleteOption` compares
  // objects, not addresses, so deleting one of them leaves the other.
  return (
    <MegagameQuestionFrame logic={logic} help="请横向拍照，确保照片清晰" helpLabel="拍照说明" action="拍照" onAction={() => void logic.uploadFile()}>
      {(q?.answerList ?? []).map((o, i) =>
        o.accessory ? (
          <div key={o.accessory + i} className="mg-answer-photo" data-testid="mg-answer-photo">
            <MegagameResourceWidget address={o.accessory} />
            <button type="button" className="mg-delete" aria-label="删除照片" onClick={() => logic.deleteOption(o)}>
              <ImageAsset name="ic_close" width={20} height={20} />
            </button>
          </div>
        ) : null,
      )}
    </MegagameQuestionFrame>
  );
});

/** The photo answering page of one question type; the countdown ends it for contests and mock runs. */
export const MegagameDrawingQuestionPage = observer(function MegagameDrawingQuestionPage() {
  const args = useRouteArgs<MegagameQuestionArgs>();
  const route = useRoute();
  const logic = usePageLogic(MegagameDrawingQuestionLogic);
  // Names this route rather than the top one, because a player may be open over the page when the
  // submission lands.
  const close = () => closeOwnRoute(route);
  // Runs after a submission by the button, also when a retry delivers it later. A forced
  // submission at the time-out skips it and leaves the closing to the notice.
  logic.onSubmitted = close;
  // Stays undefined for practice, so no countdown shows there.
  const end = logic.endTime.get();
  // The key restarts the countdown when the end moves. At 60 seconds left `remainingTime` works
  // out the end again: with an own end of 10:00 and a next stage now starting at 10:05, `endTime`
  // becomes 10:05 and a new countdown replaces the old one.
  const countdown =
    end !== undefined ? (
      <MegagameBarCountdown key={end} endTime={end} onEnd={() => logic.timeOut(() => showNotice('该项比赛已结束'), close)} onTick={(ms) => logic.remainingTime(ms)} />
    ) : null;
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-drawing-question">
      <MyAppbar title={MegagameQuestionType.getNameByType(args.questionType)} actions={countdown ? [<span key="c">{countdown}</span>] : []} />
      <MegagameDrawingQuestionWidget logic={logic} />
    </div>
  );
});

export default MegagameDrawingQuestionPage;
