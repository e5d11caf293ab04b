import { DialogManager, Log, RequestScaffold, RequestStatus, ToastUtils } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { EffectManager } from '../../../../manager/effect_manager';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../../manager/question_type_manager';
import { ResourceApi } from '../../../../net/api/resource_api';
import { ImageAsset } from '../../../../widget/image_asset';
import { isVideoQuestionAnswered, isVideoQuestionRight } from '../../video_question/video_question_type';
import { VQView } from '../../video_question/vq_view';
import type { VideoQuestionAnswer } from './student_video_question_logic';
import { StudentVideoQuestionSpeech } from './student_video_question_speech';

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

/** One question over the paused video, answered with its display view. */
export function StudentVideoQuestionAnswerDialog({ question, courseId, close }: { question: VideoQuestionEntity; courseId: string; close: (r?: VideoQuestionAnswer) => void }) {
  const [status, setStatus] = useState(RequestStatus.loading);
  const loaded = useRef<VideoQuestionEntity | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const [speech, setSpeech] = useState(false);
  const busy = useRef(false);
  useEffect(() => {
    let live = true;
    ResourceApi.videoQuestionDetail(courseId, question.id ?? '')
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
  }, [courseId, question]);
  const q = loaded.current;
  const derive = QuestionTypeManager.getQuestionDeriveId(q?.questionType ?? '');
  const submit = async () => {
    if (!q || busy.current) return;
    if (!isVideoQuestionAnswered(q, derive)) return ToastUtils.showToast('还未作答');
    busy.current = true;
    const right = isVideoQuestionRight(q, derive);
    setSubmitted(true);
    EffectManager.instance.playAsset(right ? 'assets/sound/cool.mp3' : 'assets/sound/fail.mp3');
    await showVideoQuestionResult(right);
    busy.current = false;
    if (right) close({ isCorrect: 1, question: q });
  };
  return (
    <div className="vqd" data-testid="vq-dialog">
      <div className="vqd-box">
        <RequestScaffold status={status}>
          {q && speech ? (
            <StudentVideoQuestionSpeech question={q} onClose={(allPassed) => (allPassed ? close({ isCorrect: 1, question: q }) : setSpeech(false))} />
          ) : q ? (
            <div className="vqd-question">
              <div className="vqd-scroll">
                <VQView question={q} deriveId={derive} showResult={submitted} preview={false} />
              </div>
              <div className="vqd-buttons">
                <button type="button" className="vqd-quit" onClick={() => close({ isCorrect: 2, question: q })}>
                  退出本题
                </button>
                <button type="button" className="vqd-submit" onClick={() => (derive === D.shortAnswer ? setSpeech(true) : void submit())}>
                  {derive === D.shortAnswer ? '智能答题' : '提交答案'}
                </button>
              </div>
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
}

/** Asks one question; resolves with the answer, or nothing when the dialog was left by the back action. */
export function showVideoQuestionDialog(question: VideoQuestionEntity, courseId: string): Promise<VideoQuestionAnswer | undefined> {
  return DialogManager.show<VideoQuestionAnswer>((close) => <StudentVideoQuestionAnswerDialog question={question} courseId={courseId} close={close} />, {
    barrierDismissible: false,
    backDismissible: true,
    insetX: 0,
    barrierColor: 'rgba(0,0,0,0.12)',
  });
}
