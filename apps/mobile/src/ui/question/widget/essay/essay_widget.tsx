/*
 * Shows a passage question under its title, with a switch between reading the whole passage and
 * reading by paragraph. The hook's callback runs `initQuestion`, which registers the reading logic
 * that the paragraph view looks up by the question's id. When a result is shown, the switch
 * disappears and the whole-passage view is used.
 */
import { SwitchButton } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { SpeechViewProps } from '../item_reading_widget';
import { QuestionTitleWidget } from '../question_title_widget';
import { useTaggedLogic } from '../use_tagged_logic';
import { EssayFullWidget } from './essay_full_widget';
import { EssayLogic } from './essay_logic';
import { EssayParagraphWidget } from './essay_paragraph_widget';

/** The title block's copy of a passage question: its tags and type, without title text or attachments. */
function titleOnly(q: MeasureQuestionEntity): MeasureQuestionEntity {
  // A new entity is filled instead of blanking fields on `q`, which the reading views still need
  // in full.
  const c = new MeasureQuestionEntity();
  // The source too, so the source tag is not left empty.
  c.testType = q.testType;
  c.questionType = q.questionType;
  c.parentId = q.parentId;
  c.isCorrect = q.isCorrect;
  return c;
}

/** The passage-reading view: whole passage or paragraph by paragraph. */
export const EssayWidget = observer(function EssayWidget({ question, onAnswer, fontSize, showResult, showTestType }: SpeechViewProps) {
  const logic = useTaggedLogic(() => new EssayLogic(), question.id ?? '', (l) => l.initQuestion(question, onAnswer));
  // Without a dependency list this runs after every render; `changeTab` returns at once when the
  // tab is already 0.
  useEffect(() => {
    if (showResult) logic.changeTab(0);
  });
  // The effect above runs only after drawing, so without this override the first render with a
  // result could still show the paragraph view.
  const tab = showResult ? 0 : logic.tabIndex;
  // Reading the value is what subscribes this observer to `reset`; without the line a new
  // `version` would not redraw this view.
  void logic.version;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="essay-view">
      <div className="qv-row" style={{ padding: '12px 16px', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <QuestionTitleWidget question={titleOnly(question)} fontSize={fontSize} showTestType={showTestType} />
        </div>
        {!showResult ? <SwitchButton width={120} height={32} labels={['全文', '段落']} selected={tab === 0 ? 0 : 1} onChanged={(i) => logic.changeTab(i)} /> : null}
      </div>
      {tab === 0 ? <EssayFullWidget question={question} fontSize={fontSize} showResult={showResult} /> : <EssayParagraphWidget fontSize={fontSize} question={question} />}
    </div>
  );
});
