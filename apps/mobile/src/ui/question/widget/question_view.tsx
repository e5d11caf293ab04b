/*
 * Picks the answer view for one question record and hands the props on to it. The question's type
 * is turned into a derive id, and a switch on that id returns the matching widget. The choice,
 * blank, cloze, reading and short-answer views get the whole props object, while the Putonghua
 * views get a reduced set. Whatever no case returns for ends at a centred placeholder text.
 */
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { ClozeTestWidget } from './cloze_test_widget';
import { EssayWidget } from './essay/essay_widget';
import { GapFillingWidget } from './gap_filling_widget';
import { JudgmentWidget, MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleResponseWidget } from './multiple_response_widget';
import type { QuestionViewProps } from './question_view_props';
import { ReadingWidget } from './reading_widget';
import { ShortAnswerWidget } from './short_answer_widget';
import { SyllableWidget } from './syllable_widget';
import { TopictalkWidget } from './topictalk/topictalk_widget';
import { WordWidget } from './word_widget';

export const UNFINISHED = '未完成题型';

/**
 * The answer view of a question, chosen by its derive id. The Putonghua views are placed only
 * with `putonghua` (the practice answering page); elsewhere they are not finished types.
 * Keyed by the question, so another question in the same place gets a new view.
 */
export function QuestionView(p: QuestionViewProps & { hideAnswerSwitch?: boolean; putonghua?: boolean }) {
  const key = p.question.id;
  // The Putonghua views take only these five props, so `isExam` and `titlePrefix` do not reach
  // them.
  const speech = { question: p.question, onAnswer: p.onAnswer, fontSize: p.fontSize, showResult: p.showResult, showTestType: p.showTestType };
  // A question without a type is looked up as an empty string instead of `undefined`.
  switch (QuestionTypeManager.getQuestionDeriveId(p.question.questionType ?? '')) {
    case D.singleChoice:
      return <MultipleChoiceWidget key={key} {...p} />;
    case D.multipleChoice:
      return <MultipleResponseWidget key={key} {...p} />;
    case D.judgment:
      return <JudgmentWidget key={key} {...p} />;
    case D.gapFilling:
      return <GapFillingWidget key={key} {...p} />;
    case D.cloze:
      return <ClozeTestWidget key={key} {...p} />;
    case D.reading:
      return <ReadingWidget key={key} {...p} />;
    case D.shortAnswer:
      return <ShortAnswerWidget key={key} {...p} hideAnswerSwitch={p.hideAnswerSwitch ?? false} />;
    case D.putonghuaSyllable:
      // Without `putonghua` the `break` leaves the switch, so a syllable question ends at the
      // placeholder below; the three cases after it work the same way.
      if (p.putonghua) return <SyllableWidget key={key} {...speech} />;
      break;
    case D.putonghuaWord:
      if (p.putonghua) return <WordWidget key={key} {...speech} />;
      break;
    case D.putonghuaPassage:
      if (p.putonghua) return <EssayWidget key={key} {...speech} />;
      break;
    case D.putonghuaTopic:
      if (p.putonghua) return <TopictalkWidget key={key} {...speech} />;
      break;
    default:
      break;
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }} data-testid="unfinished-type">
      {UNFINISHED}
    </div>
  );
}
