/*
 * Shows one question, passed in as the route's argument, with its result visible and its test type
 * hidden.
 */
import { useRouteArgs } from '@qelso/common';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { QuestionInfoWidget } from '../../../question/answer/question_info_widget';
import '../../../question/question.css';

/** A bank question as students see it, loaded by its id, with its answer and analysis. */
export function PracticeQuestionInfoPage() {
  // The type parameter checks nothing at run time, so the instanceof test below decides: a missing
  // argument or a plain object leaves the body empty under the title bar.
  const question = useRouteArgs<MeasureQuestionEntity | undefined>();
  return (
    <div className="q-scaffold" data-testid="practice-question-info">
      <CustomAppBar title="试题详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', display: 'flex', flexDirection: 'column' }}>
        {question instanceof MeasureQuestionEntity ? <QuestionInfoWidget question={question} fontSize={16} showResult showTestType={false} /> : null}
      </div>
    </div>
  );
}
