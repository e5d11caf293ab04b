/*
 * Chooses the view that draws a video question by its derive id and hands it the question and the
 * display flags. It holds no state: picks and typed answers are written onto the question by the
 * chosen view.
 */
import type { VideoQuestionEntity } from '../../../data/entity/video_question_entity';
import { QuestionDeriveId as D } from '../../../data/dict/question_type_manager';
import { VQJudgment, VQMultipleChoice, VQMultipleResponse } from './vq_choice_views';
import { VQGapFilling, VQShortAnswer } from './vq_text_views';

/** The display view of a question by its derive id; nothing for a type without one. */
export function VQView({ question, deriveId, showResult, preview }: { question: VideoQuestionEntity; deriveId: string; showResult: boolean; preview: boolean }) {
  switch (deriveId) {
    // Mind the names: single choice goes to `VQMultipleChoice`, multiple choice to
    // `VQMultipleResponse`.
    case D.singleChoice:
      return <VQMultipleChoice question={question} showResult={showResult} preview={preview} />;
    case D.multipleChoice:
      return <VQMultipleResponse question={question} showResult={showResult} preview={preview} />;
    case D.judgment:
      return <VQJudgment question={question} showResult={showResult} preview={preview} />;
    // The text views have no `preview` prop, so it stops here.
    case D.gapFilling:
      return <VQGapFilling question={question} showResult={showResult} />;
    case D.shortAnswer:
      return <VQShortAnswer question={question} showResult={showResult} />;
    default:
      return null;
  }
}
