import { useRouteArgs } from '@qelso/common';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { QuestionView } from '../../../question/widget/question_view';
import '../../../question/question.css';

/** A bank question as students see it, with its answer and analysis. */
export function PracticeQuestionInfoPage() {
  const question = useRouteArgs<MeasureQuestionEntity | undefined>();
  return (
    <div className="q-scaffold" data-testid="practice-question-info">
      <CustomAppBar title="试题详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {question instanceof MeasureQuestionEntity ? <QuestionView question={question} fontSize={15} showResult isExam={false} showTestType={false} /> : null}
      </div>
    </div>
  );
}
