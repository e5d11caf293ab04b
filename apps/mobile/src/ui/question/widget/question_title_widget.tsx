/*
 * Puts the tags and the title into one paragraph, so they flow as a single text, and places the
 * attachments below it. The source and undone tags are conditional, while the type tag is always
 * drawn, even for a question without a type.
 */
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { AccessoryWidget } from './accessory_widget';
import { accessoriesOf, showsUndone, sourceTag } from './question_view_rules';
import './question_views.css';

function Tag({ text, color, fontSize }: { text: string; color: string; fontSize: number }) {
  // The tag scales with the title: size 15 gives 9 and size 20 gives 12. Appending "14" adds an
  // alpha of about 8% to the colour, which works only for the six-digit hex form.
  return (
    <span className="qv-tag" style={{ color, fontSize: 9 / (15 / fontSize), background: color + '14' }}>
      {text}
    </span>
  );
}

/** The title block of a question: source, "未做题" and type tags, the title, its attachments. */
export function QuestionTitleWidget({ question, fontSize, titlePrefix, showTestType }: { question: MeasureQuestionEntity; fontSize: number; titlePrefix?: string; showTestType: boolean }) {
  const accessories = accessoriesOf(question);
  return (
    <div data-testid="question-title">
      <p style={{ margin: 0, fontSize, lineHeight: 1.6 }}>
        {showTestType ? <Tag text={sourceTag(question.testType)} color="#FF8A00" fontSize={fontSize} /> : null}
        {showsUndone(question) ? <Tag text="未做题" color="#F5B300" fontSize={fontSize} /> : null}
        <Tag text={QuestionTypeManager.getQuestionName(question.questionType ?? '')} color="#518BFF" fontSize={fontSize} />
        {(titlePrefix ?? '') + (question.questionTitle ?? '').trim()}
      </p>
      {accessories ? <AccessoryWidget accessories={accessories} /> : null}
    </div>
  );
}
