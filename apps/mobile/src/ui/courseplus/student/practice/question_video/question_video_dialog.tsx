import { DialogManager, Log, RequestScaffold, RequestStatus, ToastUtils, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { VideoQuestionEntity } from '../../../../../data/entity/video_question_entity';
import { EffectManager } from '../../../../../manager/effect_manager';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../../../data/dict/question_type_manager';
import { isVideoQuestionAnswered, isVideoQuestionRight } from '../../../video_question/video_question_type';
import { VQView } from '../../../video_question/vq_view';
import { ImageAsset } from '../../../../../widget/image_asset';
import type { VideoQuestionAnswer } from '../../chapter/student_video_question_logic';
import { StudentVideoQuestionSpeech } from '../../chapter/student_video_question_speech';
import './question_video.css';

/** The right or wrong picture, growing in; it closes itself after 2 s. */
export function StudentVideoQuestionResult({ right }: { right: boolean }) {
  return (
    <div className="vqd-result" data-testid="vq-result" data-right={right}>
      <ImageAsset name={right ? 'ic_videoquestion_right' : 'ic_videoquestion_wrong'} width={202} height={202} />
    </div>
  );
}

/** Shows the verdict; the timed close ends this dialog only, whatever is on top by then. */
export function showVideoQuestionResult(right: boolean, ms = 2000): Promise<unknown> {
  const d = DialogManager.present(() => <StudentVideoQuestionResult right={right} />, { barrierColor: 'transparent' });
  const t = setTimeout(() => d.close(), ms);
  return d.result.finally(() => clearTimeout(t));
}

export interface QuestionVideoDialogProps {
  /** Loads the question as the student sees it. */
  load: () => Promise<VideoQuestionEntity | undefined>;
  /** The activity has ended: answers and analysis shown, only "继续". */
  ended: boolean;
  /** A submitted answer shows its verdict first; a wrong one keeps the dialog open. */
  verdictShown: boolean;
  /** The error view's text; a tap on it loads again. */
  errorText?: string;
  close: (r?: VideoQuestionAnswer) => void;
}

/** One question over the paused video: its view, or its read-aloud panel for a short answer. */
export const QuestionVideoDialog = observer(function QuestionVideoDialog({ load, ended, verdictShown, errorText = '加载失败,点击重试', close }: QuestionVideoDialogProps) {
  const [status, setStatus] = useState(RequestStatus.loading);
  const [attempt, setAttempt] = useState(0);
  const loaded = useRef<VideoQuestionEntity | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const [speech, setSpeech] = useState(false);
  const verdict = useOnce();
  useEffect(() => {
    let live = true;
    setStatus(RequestStatus.loading);
    load()
      .then((q) => {
        if (!live) return;
        loaded.current = q ?? undefined;
        setStatus(q ? RequestStatus.success : RequestStatus.error);
      })
      .catch((e: unknown) => {
        Log.w(String(e));
        if (live) setStatus(RequestStatus.error);
      });
    return () => {
      live = false;
    };
  }, [load, attempt]);
  const q = loaded.current;
  const derive = QuestionTypeManager.getQuestionDeriveId(q?.questionType ?? '');
  const submit = async () => {
    if (!q || verdict.busy) return;
    if (!isVideoQuestionAnswered(q, derive)) return ToastUtils.showToast('还未作答');
    const right = isVideoQuestionRight(q, derive);
    if (!verdictShown) return close({ isCorrect: right ? 1 : 2, question: q });
    // the verdict shows once per tap; the button says so while it shows
    await verdict.run(async () => {
      setSubmitted(true);
      EffectManager.instance.playAsset(right ? 'assets/sound/cool.mp3' : 'assets/sound/fail.mp3');
      await showVideoQuestionResult(right);
    });
    if (right) close({ isCorrect: 1, question: q });
  };
  const short = derive === D.shortAnswer;
  // an ended activity shows the answers of every kind but the blanks, which show theirs only once submitted
  return (
    <div className="vqd" data-testid="vq-dialog">
      <div className="vqd-box">
        <RequestScaffold status={status} errorText={errorText} onRetry={() => setAttempt((n) => n + 1)}>
          {q && speech ? (
            <div key="speech" className="qv-fade">
              <StudentVideoQuestionSpeech question={q} onClose={(allPassed) => (allPassed ? close({ isCorrect: 1, question: q }) : setSpeech(false))} />
            </div>
          ) : q ? (
            <div key="question" className="vqd-question qv-fade">
              <div className="vqd-scroll">
                <VQView question={q} deriveId={derive} showResult={submitted || (ended && derive !== D.gapFilling)} preview={false} />
              </div>
              <div className="vqd-buttons">
                {ended ? (
                  <button type="button" className="vqd-quit" onClick={() => close()}>
                    继续
                  </button>
                ) : (
                  <>
                    <button type="button" className="vqd-quit" onClick={() => close({ isCorrect: 2, question: q })}>
                      退出本题
                    </button>
                    <button type="button" className="vqd-submit" aria-busy={verdict.busy || undefined} onClick={() => (short ? setSpeech(true) : void submit())}>
                      {short ? '智能答题' : '提交答案'}
                    </button>
                  </>
                )}
              </div>
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

/** Asks one question; resolves with the answer, or nothing when the dialog was left by the back action. */
export function showQuestionVideoDialog(p: Omit<QuestionVideoDialogProps, 'close'>): Promise<VideoQuestionAnswer | undefined> {
  return DialogManager.show<VideoQuestionAnswer>((close) => <QuestionVideoDialog {...p} close={close} />, {
    barrierDismissible: false,
    backDismissible: true,
    insetX: 0,
    barrierColor: 'rgba(0,0,0,0.12)',
  });
}
