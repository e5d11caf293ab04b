/*
 * Shows a single question for reading, following the status of its logic object. The logic loads
 * the record, the scaffold's retry calls the same load again, and the dispatcher picks the view
 * once the question is there.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../widget/variant_context';
import { addQuestionInfo } from './question_dispatch';
import { QuestionInfoLogic } from './question_info_logic';

/** "试题详情": one library question, read-only, with its answer and analysis. */
export const QuestionInfoPage = observer(function QuestionInfoPage() {
  const logic = useVariantLogic(QuestionInfoLogic);
  const q = logic.question;
  // A minHeight of 0 lets the flex child become smaller than its content, so that a long question
  // does not stretch the column.
  return (
    <div className="q-page-body" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppbar title="试题详情" backgroundColor="#FFFFFF" foregroundColor="#1E1E1E" systemOverlayStyle="dark" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="question-info-page">
        <RequestScaffold status={logic.status} onRetry={() => void logic.getQuestionInfo()}>
          {q ? addQuestionInfo(logic.module.questionTypeManager, { question: q, fontSize: 16, showAnswer: true, showErrorReport: true }) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});
