/*
 * Shows a single question with its result open in a scrolling page; without an onAnswer callback,
 * nothing is reported back.
 */
import { useRouteArgs } from '@qelso/common';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { QuestionInfoWidget } from './question_info_widget';
import './answer.css';

/** `/teacher/practice/questionInfo`: one bank question with its answer and analysis, read only. */
export function PracticeQuestionInfoPage() {
  // The route argument is the question itself and needs its id, since the widget loads the detail
  // by it and merges it into this object.
  const question = useRouteArgs<MeasureQuestionEntity>();
  return (
    <div className="qa-page" data-testid="practice-question-info">
      <CustomAppBar title="试题详情" />
      <div className="qa-body" style={{ overflowY: 'auto', padding: '10px 15px' }}>
        <QuestionInfoWidget fontSize={16} question={question} showResult showTestType={false} />
      </div>
    </div>
  );
}

export default PracticeQuestionInfoPage;
