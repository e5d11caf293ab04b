import { useEffect, useRef, useState } from 'react';
import type { VideoQuestionEntity } from '../../data/entity/video_question_entity';
import { QuestionDeriveId, QuestionTypeManager } from '../../manager/question_type_manager';
import { playSound, SOUNDS } from './task_run_logic';
import { VQGapFilling, VQJudgment, VQMultipleChoice, VQMultipleResponse, type AnswerViewProps } from './widget/answer_view';
import { ResultFigure } from './question_page';
import { ImageAsset } from '../../widget/image_asset';

type VideoView = (p: AnswerViewProps<VideoQuestionEntity>) => JSX.Element;

/** The video answer view of a derive id; none for a kind the views do not handle. */
export function videoViewOf(deriveId: string | undefined): VideoView | undefined {
  switch (deriveId) {
    case QuestionDeriveId.singleChoice:
      return VQMultipleChoice;
    case QuestionDeriveId.multipleChoice:
      return VQMultipleResponse;
    case QuestionDeriveId.gapFilling:
      return VQGapFilling;
    case QuestionDeriveId.judgement:
      return VQJudgment;
    default:
      return undefined;
  }
}

/** The question shown over the paused video; closes 500 ms after a right answer or by the view's next button. */
export function VideoQuestionAnswerWidget({ question, index, count, close }: { question: VideoQuestionEntity; index: number; count: number; close: () => void }) {
  const [answerState, setAnswerState] = useState<boolean | undefined>(question.isAnswer ? question.isRight : undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const answerResult = (_q: VideoQuestionEntity, isRight: boolean) => {
    setAnswerState(isRight);
    playSound(isRight ? SOUNDS.right : SOUNDS.wrong);
    if (isRight) timer.current = setTimeout(close, 500);
  };
  const View = videoViewOf(QuestionTypeManager.getQuestionDeriveId(question.questionType));
  return (
    <div className="vr-vq" role="dialog" aria-label="视频答题" data-testid="vr-vq">
      <div className="vr-vq-panel">
        <ImageAsset className="vr-panel-bg" name="ic_bg_4" width="100%" height="100%" fit="fill" />
        <div className="vr-q-type">{QuestionTypeManager.getQuestionName(question.questionType)}</div>
        <div className="vr-vq-body">{View ? (
            <View question={question} onResult={answerResult} onNext={close} index={index} total={count} />
          ) : (
            // closed only by a tap outside; the question stays unanswered and counts wrong
            <div className="vr-q-unsupported">未完成题型</div>
          )}</div>
      </div>
      <ResultFigure result={answerState} />
    </div>
  );
}
