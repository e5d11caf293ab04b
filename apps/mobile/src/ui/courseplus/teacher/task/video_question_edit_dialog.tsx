/*
 * Edits one video question in a modal and resolves with it once the checks pass. The view holds a
 * single working question; the editor chosen by its type writes straight into that object, and
 * confirm checks and returns the same object. Choosing another type swaps in the question
 * changeType answers, and the key on the editor remounts it so that its local state starts from
 * the new one. The time in the head is separate state, because writing a field of the question
 * does not redraw the view.
 */
import { CustomDateUtils, DialogManager, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { QuestionDeriveId } from '../../../../data/dict/question_type_manager';
import { ImageAsset } from '../../../../widget/image_asset';
import { VQGapFillingEdit, VQJudgmentEdit, VQMultipleChoiceEdit, VQMultipleResponseEdit, VQShortAnswerEdit } from './video_question_editors';
import { VideoQuestionType } from '../../video_question/video_question_type';
import { changeType, checkQuestion } from './video_question_editing';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

/**
 * The question decides between editing and creating: without it the view starts a new one through
 * VideoQuestionEntity.multipleChoice at showTime.
 */
export interface VideoQuestionEditArgs {
  practiceId: string;
  /** Whole seconds of the time point. */
  showTime: string;
  /** The player's second; given only when an existing question is edited. */
  currentTime?: string;
  /**
   * The editors write into this very object, even when the dialog is then closed without
   * confirming, so pass one that no list is showing.
   */
  question?: VideoQuestionEntity;
}

/** Times as "mm:ss" (minutes not capped). */
export const timePoint = (seconds: string | undefined) => CustomDateUtils.second2ExamTime(Math.trunc(Number(seconds ?? 0)) || 0, { colon: true });

/**
 * The editors take nothing but the question and write into it, so no change callback is passed
 * down. A type outside the five cases gets a text instead of a form.
 */
function Editor({ question }: { question: VideoQuestionEntity }) {
  switch (question.questionType) {
    case QuestionDeriveId.singleChoice:
      return <VQMultipleChoiceEdit question={question} />;
    case QuestionDeriveId.multipleChoice:
      return <VQMultipleResponseEdit question={question} />;
    case QuestionDeriveId.judgment:
      return <VQJudgmentEdit question={question} />;
    case QuestionDeriveId.gapFilling:
      return <VQGapFillingEdit question={question} />;
    case QuestionDeriveId.shortAnswer:
      return <VQShortAnswerEdit question={question} />;
    default:
      return <div className="vq-unknown">未完成题型</div>;
  }
}

function EditView({ args, close }: { args: VideoQuestionEditArgs; close: (q?: VideoQuestionEntity) => void }) {
  const [showTime, setShowTime] = useState(args.showTime);
  // The initializer function runs on the first render only, so a new question is built once and
  // not again on each redraw.
  const [question, setQuestion] = useState(() => args.question ?? VideoQuestionEntity.multipleChoice({ practiceId: args.practiceId, showTime: args.showTime }));
  const [menu, setMenu] = useState(false);
  const retime = () => {
    // The time is set twice: on the question, because confirm returns that object, and in state,
    // because the head and a later type change read it. With the question at 75 and the player at
    // 90, the head goes from 01:15 to 01:30.
    question.showTime = args.currentTime;
    setShowTime(args.currentTime ?? showTime);
  };
  const confirm = () => {
    // Only the first failing check is told, and the dialog stays open with everything typed.
    const message = checkQuestion(question);
    if (message) return ToastUtils.showToast(message);
    close(question);
  };
  return (
    <div className="vq-dialog" data-testid="vq-edit-dialog">
      <div className="vq-dialog-head">
        <b>添加试题</b>
        <span className="vq-time">{timePoint(showTime)}</span>
        {args.currentTime !== undefined ? (
          <button type="button" className="q-text-btn" onClick={retime}>
            改为当前时间
          </button>
        ) : null}
        <span style={{ flex: 1 }} />
        <button type="button" className="cp-icon-btn" aria-label="关闭" onClick={() => close()}>
          <ImageAsset name="ic_close" width={22} height={22} />
        </button>
      </div>
      <div className="vq-type-bar">
        <span>试题类型</span>
        <span style={{ flex: 1 }} />
        <div className="vq-type-anchor">
          <button type="button" className="vq-type-btn" aria-haspopup="listbox" aria-expanded={menu} onClick={() => setMenu(!menu)}>
            {VideoQuestionType.nameOf(question.questionType)} ▾
          </button>
          {menu ? (
            <>
              <div className="vq-type-veil" onClick={() => setMenu(false)} />
              <div className="vq-type-menu" role="listbox" aria-label="试题类型">
                {VideoQuestionType.getTypeNameList().map((name) => (
                  <button
                    key={name}
                    type="button"
                    role="option"
                    aria-selected={VideoQuestionType.getTypeId(name) === question.questionType}
                    onClick={() => {
                      // Passes the showTime state and not args.showTime, so a question already
                      // moved to the player's time keeps it under the new type. The title and
                      // options typed so far are not passed on; they stay with the old object.
                      setQuestion(changeType(question, name, args.practiceId, showTime));
                      setMenu(false);
                    }}
                  >
                    {name}
                  </button>
                ))}
              </div>
            </>
          ) : null}
        </div>
      </div>
      <div className="vq-dialog-body">
        <Editor key={question.questionType} question={question} />
      </div>
      <button type="button" className="cp-wide-btn" onClick={confirm}>
        确定
      </button>
    </div>
  );
}

/** Creates or edits one video question; answers the working question, or nothing when closed. */
export function showVideoQuestionEditDialog(args: VideoQuestionEditArgs): Promise<VideoQuestionEntity | undefined> {
  // an existing question closes on a tap beside the dialog, a new one does not
  return DialogManager.show<VideoQuestionEntity>((close) => <EditView args={args} close={close} />, { insetX: 16, barrierDismissible: args.question !== undefined });
}
